/**
 * Writes hosted/firestore.rules and hosted/firestore.indexes.json from the local store's rules and
 * indexes. The receiver ids members may not address are the backend's own settings
 * (PELLOMAR_BROADCAST_TOPIC, PELLOMAR_ADMIN_BROADCAST_ID); the files in the repository hold the
 * defaults, which a test holds them to.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { readBackendConfig } from '../config';
import { hostedFiles } from './files';

const { broadcastTopic, adminBroadcastId } = readBackendConfig([], process.env);
for (const { file, text } of hostedFiles({ broadcastTopic, adminBroadcastId })) {
  writeFileSync(file, text);
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
