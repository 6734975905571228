/** The hosted platform's rules and index files, where its command line reads them (firebase.json). */
import path from 'node:path';
import type { AccessSettings } from '../store/rules';
import { platformIndexFile } from './indexFile';
import { platformRulesFile } from './rulesFile';

const HOSTED_DIR = path.resolve(import.meta.dirname, '..', '..', '..', 'hosted');

/** Each file's path and the text it should hold for a deployment with these receiver ids. */
export function hostedFiles(settings: AccessSettings): { file: string; text: string }[] {
  return [
    { file: path.join(HOSTED_DIR, 'firestore.rules'), text: platformRulesFile(settings) },
    { file: path.join(HOSTED_DIR, 'firestore.indexes.json'), text: platformIndexFile() },
  ];
}
