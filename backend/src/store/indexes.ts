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

/** The indexed fields of a collection path. */
export function indexedFields(collection: string): readonly string[] {
  return INDEXED_FIELDS[collection.slice(collection.lastIndexOf('/') + 1)] ?? [];
}

/** Changes whenever the declaration does, so a start with a changed list rebuilds the index. */
export const INDEX_SIGNATURE = JSON.stringify(INDEXED_FIELDS);
