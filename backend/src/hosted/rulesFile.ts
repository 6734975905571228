/**
 * The local store's access rules (store/rules.ts, store/ruleWrites.ts) written in the hosted
 * platform's rules language, for its document database. The value lists come from the store's own
 * modules; the conditions are translated by hand and held to the same rule-case table on the
 * platform's emulator as on the local store.
 */
import { countryGroupId } from '@pellomar/protocol';
import { type AccessSettings, MEMBER_NOTICE_TYPES } from '../store/rules';
import {
  COUNTRY_GROUP_KEYS,
  FLAG_OR_NONE,
  GRANTED_FIELDS,
  GROUP_CHANGE_KEYS,
  PHOTO_LIKE_KEYS,
  TEMPLATE_VALUES,
} from '../store/ruleWrites';

/** A list literal of the rules language. */
const list = (values: readonly unknown[]) => `[${values.map((v) => JSON.stringify(v)).join(', ')}]`;

/** The flag pattern in the platform's regular expressions, whose code points are written \x{...}. */
const flagPattern = FLAG_OR_NONE.source.replaceAll('\\u{', '\\x{');

/**
 * Builds the condition that ownRecordCopy in the rules text ends on: one equality per granted
 * field, joined with && so that a single differing field refuses the notice. The names granted,
 * copy and stored are plain text here and must match the function and variables declared in the
 * template below, since TypeScript cannot check them. GRANTED_FIELDS must not be empty: the result
 * follows a literal && in the template, and an empty string there would leave that operator
 * without a right-hand side.
 */
function grantedFieldsCopied(): string {
  // A field f1 gives granted(copy, "f1") == granted(stored, "f1"). The rules' granted() reads a
  // missing or null field as '', so a copy that leaves out a grant equals a stored record without
  // it. A copy claiming true where the stored record has nothing compares true with '' and fails.
  // The stored side is the caller's users record as it stands after the write, or {} when there is
  // none. JSON.stringify supplies the quotes and escaping that make the name a string literal of
  // the rules language.
  return GRANTED_FIELDS.map(
    (f) => `granted(copy, ${JSON.stringify(f)}) == granted(stored, ${JSON.stringify(f)})`,
  ).join('\n        && ');
}

/**
 * Builds the whole return expression of protectedKept, which guards both creation and update of a
 * member's own users record. On creation the template passes {} as was, so each field takes the
 * second branch of kept: absent, or one of its template values. On update a field already stored
 * must remain present with the same value, so dropping it in a full overwrite is refused too. A
 * stored record that lacks the field may gain it only with a template value. TEMPLATE_VALUES needs
 * at least one entry, or the generated return would have no expression.
 */
function protectedFields(): string {
  // An entry f1: [false, null] turns into kept(was, now, "f1", [false, null]). A creation then
  // passes with f1 false or absent and fails with f1 true, while an update of a record that stores
  // true must still carry true. The template must be an array, since list() maps over it, and its
  // values must be ones that JSON writes the way the rules language reads them, such as strings,
  // numbers, booleans and null. The line break and indent in the join only affect the layout of
  // the generated file.
  return Object.entries(TEMPLATE_VALUES)
    .map(([field, template]) => `kept(was, now, ${JSON.stringify(field)}, ${list(template)})`)
    .join('\n        && ');
}

/** The rules file of a deployment; `settings` names the receiver ids members may not address. */
export function platformRulesFile(settings: AccessSettings): string {
  // With topic t1 and admin id a1 this is the text ["t1", "a1"], ready to stand after "in" within
  // a condition. It serves two opposite purposes: a member may not create a notice with either id
  // as receiver, but may read one addressed to either, through readableReceivers. The ids are
  // fixed in the text when it is generated, so changed settings take effect only once the file is
  // generated and deployed again. Administrators can still address both ids, because their
  // catch-all allow applies alongside the notice rules.
  const broadcastIds = list([settings.broadcastTopic, settings.adminBroadcastId]);
  // slice(1) cuts off the opening bracket of the literal so that me() can be put in front: ["t1",
  // "a1"] becomes [me(), "t1", "a1"]. This relies on list() starting its text with exactly one
  // bracket and on broadcastIds holding at least one value; an empty list would leave a dangling
  // comma. me() has to remain unquoted, because it is a call that the platform evaluates for each
  // request, whereas the two ids are constants.
  const readableReceivers = `[me(), ${broadcastIds.slice(1)}`;
  // Calling countryGroupId with an empty country yields the part of the id that precedes the
  // country, quoted as a string literal. countryGroupCreation compares the group id with this
  // prefix + country, so the rule agrees with the TypeScript ids only as long as countryGroupId
  // puts the country last and unchanged. If the prefix were P_, a creator whose users record holds
  // the country X could create P_X and no other group. The country is read with getAfter, so a
  // users record written in the same batch counts.
  const countryPrefix = JSON.stringify(countryGroupId(''));
  // TypeScript fills in only the ${...} parts; $(database) and its like inside path() reach the
  // file as written, for the rules language to resolve. The flag pattern is stringified so that
  // its backslashes are doubled and survive the rules' own string parsing. The platform grants a
  // request as soon as one matching allow holds, so another allow can only widen access.
  // existsAfter and getAfter see the state after the whole batch, so a member's adore and the
  // matched record that depends on it can be written together, while resource.data still holds the
  // values from before.
  return `rules_version = '2';
// Generated from the local store's access rules by \`npm run hosted-files -w @pellomar/backend\`;
// edit backend/src/hosted/rulesFile.ts, not this file. Administrators (the admin claim) pass
// every rule; callers without an identity pass none.
service cloud.firestore {
  match /databases/{database}/documents {
    function signedIn() { return request.auth != null; }
    function isAdmin() { return signedIn() && request.auth.token.get('admin', false) == true; }
    function me() { return request.auth.uid; }
    function written() { return request.resource.data; }
    function path(collection, id) { return /databases/$(database)/documents/$(collection)/$(id); }
    function listOr(v) { return v is list ? v : []; }
    // A stored count: missing or null reads as 0, any other kind is no count (null).
    function countOf(data, field) {
      let v = data.get(field, null);
      return v == null ? 0 : (v is number ? v : null);
    }
    function pairThread(thread) {
      let parts = thread.split('_');
      return parts.size() == 2 && parts[0] != '' && parts[1] != '';
    }
    function inThread(thread) { return pairThread(thread) && me() in thread.split('_'); }
    // A pair record's id (two ids joined) names the caller at its start or its end.
    function namesMe(id) {
      let n = me().size();
      return id.size() >= n && (id[0:n] == me() || id[id.size() - n:id.size()] == me());
    }
    function recordUid(v) { return v is map && v.get('uid', null) is string ? v.uid : null; }

    // The administrators' fields of a member's own record stay, or a new record holds their template.
    function kept(was, now, field, template) {
      return field in was
        ? field in now && now[field] == was[field]
        : !(field in now) || now[field] in template;
    }
    function protectedKept(was, now) {
      return ${protectedFields()};
    }

    match /{document=**} {
      allow read, write: if isAdmin();
    }

    match /users/{uid} {
      allow read: if signedIn();
      // No flow deletes a member's own record; deleting it would start a banned member afresh.
      allow create, update: if signedIn() && uid == me()
        && (!('uid' in written()) || written().uid == me())
        && protectedKept(resource == null ? {} : resource.data, written());
    }

    // Another member's photo changes only by the caller's own like or unlike and its count.
    function photoLike() {
      let was = listOr(resource.data.get('usersLiked', []));
      let now = written().get('usersLiked', null);
      let before = countOf(resource.data, 'likesCount');
      let after = countOf(written(), 'likesCount');
      return written().diff(resource.data).affectedKeys().hasOnly(${list(PHOTO_LIKE_KEYS)})
        && now is list && before != null && after != null
        && now.removeAll([me()]) == was.removeAll([me()])
        && ((!(me() in was) && now.size() == was.size() + 1 && after == before + 1)
          || (me() in was && !(me() in now) && after == (before > 0 ? before - 1 : 0)));
    }
    match /users/{uid}/photos/{photo} {
      allow read: if signedIn();
      allow write: if signedIn() && uid == me();
      allow update: if signedIn() && photoLike();
    }
    match /users/{uid}/photos/{photo}/likes/{liker} {
      allow read: if signedIn();
      allow delete: if signedIn() && liker == me();
      allow create, update: if signedIn() && liker == me()
        && written().keys().hasOnly(['userId']) && written().userId == me();
    }

    match /admins/{id} {
      allow read: if signedIn();
    }

    function granted(data, field) {
      let v = data.get(field, null);
      return v == null ? '' : v;
    }
    // The caller's own record as stored where it counts: its id and what administrators grant.
    function ownRecordCopy(copy) {
      let stored = existsAfter(path('users', me())) ? getAfter(path('users', me())).data : {};
      return recordUid(copy) == me()
        && ${grantedFieldsCopied()};
    }
    function noticeReadable(data) {
      return data.receiverId in ${readableReceivers} || data.senderId == me();
    }
    match /notifications/{notice} {
      allow get: if signedIn() && (resource == null || noticeReadable(resource.data));
      allow list: if signedIn() && noticeReadable(resource.data);
      allow create: if signedIn() && written().senderId == me()
        && written().receiverId is string && !(written().receiverId in ${broadcastIds})
        && written().get('type', null) in ${list(MEMBER_NOTICE_TYPES)}
        && ownRecordCopy(written().get('sender', null));
    }

    function adores(data) { return data.get('reaction', null) == 'adores'; }
    function adoresAfter(id) {
      return existsAfter(path('likeStates', id)) && adores(getAfter(path('likeStates', id)).data);
    }
    function reactionReadable(data) {
      return me() in data.users || data.senderId == me() || data.receiverId == me();
    }
    // A reaction record as the app writes it: id = sender + receiver, users = [receiver, sender].
    function wellFormedReaction(id, d) {
      return d.get('senderId', null) is string && d.get('receiverId', null) is string
        && d.senderId != '' && d.receiverId != '' && d.senderId != d.receiverId
        && id == d.senderId + d.receiverId && d.get('users', null) == [d.receiverId, d.senderId];
    }
    // Own record, marked matched only with the partner's adore on record; or the partner's,
    // rewritten by the match flow, only for a mutual adore and only as matched.
    function reactionWrite(id, d) {
      return wellFormedReaction(id, d) && (d.senderId == me()
        ? d.get('isMatched', null) != true || (adores(d) && adoresAfter(d.receiverId + me()))
        : d.receiverId == me() && adores(d) && d.get('isMatched', null) == true
          && resource != null && adores(resource.data) && adoresAfter(me() + d.senderId));
    }
    match /likeStates/{pair} {
      allow get: if signedIn() && (resource == null ? namesMe(pair) : reactionReadable(resource.data));
      allow list: if signedIn() && reactionReadable(resource.data);
      allow delete: if signedIn() && resource.data.get('senderId', null) == me();
      allow create, update: if signedIn() && reactionWrite(pair, written());
    }

    function matchWrite(id, users) {
      return users is list && users.size() == 2 && users[0] is string && users[1] is string
        && me() in users && users[0] != users[1]
        && id == (users[0] < users[1] ? users[0] + users[1] : users[1] + users[0])
        && adoresAfter(users[0] + users[1]) && adoresAfter(users[1] + users[0]);
    }
    match /matched/{pair} {
      allow get: if signedIn() && (resource == null ? namesMe(pair) : me() in resource.data.users);
      allow list: if signedIn() && me() in resource.data.users;
      allow create, update: if signedIn() && matchWrite(pair, written().get('users', null));
    }

    // Copied member records (a thread's "users") are exactly its two members', one each.
    function recordsOf(records, m) {
      let uids = records is list && records.size() == 2
        ? [recordUid(records[0]), recordUid(records[1])] : [];
      return uids.size() == 2 && m[0] in uids && m[1] in uids && uids[0] in m && uids[1] in m;
    }
    function threadWrite(thread, d) {
      let m = d.get('members', null);
      return inThread(thread) && m is list && m.size() == 2 && m[0] is string && m[1] is string
        && m[0] != '' && m[1] != ''
        && thread == (m[0] < m[1] ? m[0] + '_' + m[1] : m[1] + '_' + m[0])
        && (!('users' in d) || recordsOf(d.users, m));
    }
    match /chats/{thread} {
      allow get: if signedIn() && (resource == null ? inThread(thread) : me() in resource.data.members);
      allow list: if signedIn() && me() in resource.data.members;
      allow create, update: if signedIn() && threadWrite(thread, written());
    }
    match /chats/{thread}/messages/{message} {
      allow read: if signedIn() && inThread(thread);
      allow create: if signedIn() && inThread(thread) && written().senderId == me();
    }

    match /blocked/{block} {
      allow get: if signedIn() && (resource == null || me() in resource.data.members);
      allow list: if signedIn() && me() in resource.data.members;
      allow create: if signedIn() && written().blockedBy == me()
        && written().get('blockedUser', null) is string && written().blockedUser != ''
        && written().get('members', null) == [me(), written().blockedUser];
      allow delete: if signedIn() && resource.data.get('blockedBy', null) == me();
    }

    match /reports/{report} {
      allow create: if signedIn() && written().reportedBy == me();
    }

    match /verifications/{id} {
      allow get: if signedIn() && (resource == null || resource.data.uid == me());
      allow list: if signedIn() && resource.data.uid == me();
      allow create, update: if signedIn() && written().uid == me()
        && (resource == null || resource.data.get('uid', null) == me())
        && written().requestStatus == 'pending';
    }

    // Joining or leaving (only the own id in "members"), or the summary a message send writes
    // (last message by the sender, the total up by one).
    function groupChange(group) {
      let was = resource.data;
      let now = written();
      let changed = now.diff(was).affectedKeys();
      let total = countOf(was, 'totalMessages');
      return changed.hasOnly(${list(GROUP_CHANGE_KEYS)})
        && listOr(now.get('members', [])).removeAll([me()]) == listOr(was.get('members', [])).removeAll([me()])
        && (!('members' in now) || now.members is list)
        && (!changed.hasAny(['lastMessage', 'lastMessageId']) || now.get('lastMessageId', null) == me())
        && (!changed.hasAny(['totalMessages']) || (total != null && now.get('totalMessages', null) == total + 1))
        && (!changed.hasAny(['docId']) || now.get('docId', null) == group);
    }
    // A new country group as the app creates it, under the id of the country in the creator's record.
    function countryGroupCreation(group) {
      let d = written();
      let country = getAfter(path('users', me())).data.get('country', null);
      return country is string && country != '' && group == ${countryPrefix} + country
        && d.keys().hasAll(${list(COUNTRY_GROUP_KEYS)})
        && d.keys().hasOnly(${list(COUNTRY_GROUP_KEYS)})
        && d.docId == group && d.groupType == 'country' && d.groupName == country
        && d.description == country && d.members == [me()] && d.lastMessage == ''
        && d.lastMessageId == '' && d.gender == '' && d.age == '' && d.createdAt is timestamp
        && d.groupIcon is string && d.groupIcon.matches(${JSON.stringify(flagPattern)});
    }
    function groupMessageWrite(group, message) {
      return written().senderId == me() && written().receiverId == group && written().messageId == message;
    }
    match /countryGruops/{group} {
      allow read: if signedIn();
      allow update: if signedIn() && groupChange(group);
      allow create: if signedIn() && existsAfter(path('users', me())) && countryGroupCreation(group);
    }
    match /countryGruops/{group}/messages/{message} {
      allow read: if signedIn();
      allow create: if signedIn() && groupMessageWrite(group, message);
    }
    match /defualtGroups/{group} {
      allow read: if signedIn();
      allow update: if signedIn() && groupChange(group);
    }
    match /defualtGroups/{group}/messages/{message} {
      allow read: if signedIn();
      allow create: if signedIn() && groupMessageWrite(group, message);
    }
  }
}
`;
}
