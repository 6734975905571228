/** The hosted platform's rules and index files stay what the local store's rules and indexes make. */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { hostedFiles } from '../../src/hosted/files';
import { platformIndexFile } from '../../src/hosted/indexFile';
import { platformRulesFile } from '../../src/hosted/rulesFile';
import { DEFAULT_ACCESS_SETTINGS } from '../../src/store';
import { ruledCollections } from '../../src/store/rules';

/** The collections a rules file opens, wildcards as "*" ("users/{uid}/photos/{photo}" → "users/* /photos"). */
function matchedCollections(rules: string): string[] {
  const paths = [...rules.matchAll(/^\s*match \/(\S+) \{$/gm)].map((m) => m[1]!);
  return paths
    .filter((p) => !p.startsWith('databases/') && !p.startsWith('{document=**}'))
    .map((p) => p.replace(/\{\w+\}/g, '*').replace(/\/\*$/, ''));
}

describe('hosted platform files', () => {
  it('are written as the generators make them for the default receiver ids', () => {
    for (const { file, text } of hostedFiles(DEFAULT_ACCESS_SETTINGS)) {
      assert.equal(
        readFileSync(file, 'utf8'),
        text,
        `${file} is out of date: run npm run hosted-files -w @pellomar/backend`,
      );
    }
  });

  it('give a rule to exactly the collections the local rules name', () => {
    assert.deepEqual(
      matchedCollections(platformRulesFile(DEFAULT_ACCESS_SETTINGS)).sort(),
      ruledCollections().sort(),
    );
  });

  it('keep members from addressing the receiver ids the deployment sets', () => {
    const rules = platformRulesFile({ broadcastTopic: 'everyone-x', adminBroadcastId: 'staff-y' });
    assert.match(rules, /!\(written\(\)\.receiverId in \["everyone-x", "staff-y"\]\)/);
    assert.match(rules, /data\.receiverId in \[me\(\), "everyone-x", "staff-y"\]/);
  });

  it('index every ordered query the app makes', () => {
    const { indexes } = JSON.parse(platformIndexFile()) as {
      indexes: { collectionGroup: string; fields: Record<string, string>[] }[];
    };
    const shapes = indexes.map(
      (i) =>
        `${i.collectionGroup}: ${i.fields.map((f) => `${f.fieldPath} ${f.order ?? f.arrayConfig}`).join(', ')}`,
    );
    const needed = [
      // The notifications list: receiver in (me, the topic, the admins' id), newest first.
      'notifications: receiverId ASCENDING, createdAt DESCENDING',
      // The outbox, the inbox without an order (an inequality on the last sender), the cliques.
      'chats: members CONTAINS, lastMessageId ASCENDING, createdAt DESCENDING',
      'chats: members CONTAINS, lastMessageId ASCENDING',
      'chats: members CONTAINS, isMatched ASCENDING, createdAt DESCENDING',
    ];
    for (const shape of needed)
      assert.ok(shapes.includes(shape), `no index ${shape} in ${shapes.join('; ')}`);
  });
});
