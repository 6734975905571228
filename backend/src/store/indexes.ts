/**
 * The store's index declaration: which fields of which collections are indexed, as a hosted
 * deployment declares its indexes. Collections are named by their last path segment, so
 * "messages" covers every chat's and group's messages. A query filtering an indexed field with
 * ==, array-contains or in reads only the matching documents; other shapes scan their collection.
 * Changing this list rebuilds the index at the next start.
 */
export const INDEXED_FIELDS: Readonly<Record<string, readonly string[]>> = {
  // The Online tab and the country lists: online members of a gender, members of a country.
  users: ['isOnline', 'gender', 'country', 'uid'],
  // Thread lists: "members" array-contains me, with the last sender or the match flag.
  chats: ['members', 'lastMessageId', 'isMatched'],
  // The notifications list: receiver is me, the broadcast topic or the administrators' id.
  notifications: ['receiverId'],
  // The reaction mirror and match records: "users" array-contains me.
  likeStates: ['users', 'senderId', 'receiverId'],
  matched: ['users'],
  blocked: ['members'],
  // The country-group check: groups of type "country" with a description.
  countryGruops: ['groupType', 'description', 'members'],
  defualtGroups: ['members'],
  verifications: ['uid'],
};

/** An ordered index; `array` marks an `equals` field holding a list (queried with array-contains). */
export interface OrderedIndex {
  equals: string;
  orderBy: string;
  array?: true;
}

/**
 * Ordered indexes: the documents holding a value in `equals` (== or array-contains), read in the
 * order of `orderBy`, so an ordered query with a limit stops after its window.
 */
export const ORDERED_INDEXES: Readonly<Record<string, readonly OrderedIndex[]>> = {
  // The notifications list: to me, the topic or the admins' id, newest first, ten at a time.
  notifications: [{ equals: 'receiverId', orderBy: 'createdAt' }],
  // The outbox and the cliques: my threads, newest first.
  chats: [{ equals: 'members', orderBy: 'createdAt', array: true }],
};

function collectionId(collection: string): string {
  return collection.slice(collection.lastIndexOf('/') + 1);
}

/** The ordered indexes of a collection path. */
export function orderedIndexes(collection: string): readonly OrderedIndex[] {
  return ORDERED_INDEXES[collectionId(collection)] ?? [];
}

/** The name an ordered index's entries are stored under. */
export function orderedIndexName(equals: string, orderBy: string): string {
  return `${equals}>${orderBy}`;
}

/** The indexed fields of a collection path. */
export function indexedFields(collection: string): readonly string[] {
  return INDEXED_FIELDS[collectionId(collection)] ?? [];
}

/** Changes whenever the declaration does, so a start with a changed list rebuilds the index. */
export const INDEX_SIGNATURE = JSON.stringify([INDEXED_FIELDS, ORDERED_INDEXES]);
