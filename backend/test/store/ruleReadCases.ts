/** Reads and queries of the access-rule table, over the seed of ruleCases.ts. */
import type { QuerySpec } from '@pellomar/protocol';
import { DEFAULT_ACCESS_SETTINGS } from '../../src/store';

/**
 * Taken from the settings rather than written out, so the notifications case keeps naming the
 * right receivers when either id changes.
 */
const { broadcastTopic, adminBroadcastId } = DEFAULT_ACCESS_SETTINGS;

/**
 * `as` is a plain member's uid, or null for a signed-out caller; unlike in the write table, 'root'
 * has no special meaning here. `read` is either a single document or a query, and the runner tells
 * them apart by the presence of `path`.
 */
type ReadCase = [
  what: string,
  as: string | null,
  read: { path: string } | { query: QuerySpec },
  allowed: boolean,
];

/**
 * The `as const` on `kind` and `op` keeps their literal types; widened to `string`, the object
 * would no longer fit `Filter`.
 */
const contains = (field: string, value: string) => ({
  kind: 'field' as const,
  field,
  op: 'array-contains' as const,
  value,
});
const eq = (field: string, value: string) => ({ kind: 'field' as const, field, op: '==' as const, value });

/**
 * The query rows vary the filter while the collection stays the same. On `chats`, `lastMessageId
 * == 'mia'` alone is refused, and joining it by `and` with `members` containing mia makes it pass.
 * The `or` row lists three receivers that mia may read, whereas a filter on zoe's id is refused.
 * When adding a row, word its title so that it reads on from "allows" or "refuses".
 */
export const READS: ReadCase[] = [
  ['a member record, signed in', 'mia', { path: 'users/noah' }, true],
  ['anything, signed out', null, { path: 'users/noah' }, false],
  ['a thread as one of its members', 'mia', { path: 'chats/mia_noah' }, true],
  ['a thread of two others', 'mia', { path: 'chats/noah_zoe' }, false],
  ['messages of own thread', 'mia', { query: { collection: 'chats/mia_noah/messages' } }, true],
  ['messages of another pair', 'mia', { query: { collection: 'chats/noah_zoe/messages' } }, false],
  [
    'own threads by members array-contains',
    'mia',
    {
      query: {
        collection: 'chats',
        where: { kind: 'and', filters: [contains('members', 'mia'), eq('lastMessageId', 'mia')] },
      },
    },
    true,
  ],
  [
    'threads without the members condition',
    'mia',
    { query: { collection: 'chats', where: eq('lastMessageId', 'mia') } },
    false,
  ],
  [
    'another member\u2019s threads',
    'mia',
    { query: { collection: 'chats', where: contains('members', 'zoe') } },
    false,
  ],
  [
    'notifications to me, the topic or the admins\u2019 id',
    'mia',
    {
      query: {
        collection: 'notifications',
        where: {
          kind: 'or',
          filters: [
            eq('receiverId', broadcastTopic),
            eq('receiverId', 'mia'),
            eq('receiverId', adminBroadcastId),
          ],
        },
      },
    },
    true,
  ],
  [
    'notifications to another member',
    'mia',
    { query: { collection: 'notifications', where: eq('receiverId', 'zoe') } },
    false,
  ],
  [
    'own reaction records',
    'mia',
    { query: { collection: 'likeStates', where: contains('users', 'mia') } },
    true,
  ],
  ['every reaction record', 'mia', { query: { collection: 'likeStates' } }, false],
  ['own block records', 'mia', { query: { collection: 'blocked', where: contains('members', 'mia') } }, true],
  ['reports', 'mia', { query: { collection: 'reports' } }, false],
  ['another member\u2019s selfie request', 'mia', { path: 'verifications/v1' }, false],
];
