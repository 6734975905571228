// The member record is written by the app, answered by the backend's functions and made by the seed:
// all three must agree on its keys, their order and their defaults.
import { memberJson } from '@pellomar/backend/src/functions';
import { memberRecord } from '@pellomar/backend/src/seed/memberRecord';
import { MEMBER_RECORD_KEYS } from '@pellomar/protocol';
import { UserModel } from './user_model';

/** The record without its two timestamps, which each source takes from its own clock. */
function untimed(map: Record<string, unknown>): Record<string, unknown> {
  const { dateOfBirth: _birth, createdAt: _created, ...rest } = map;
  return rest;
}

describe('the member record of the app, the functions and the seed', () => {
  it("is one new member's record in the app and the seed", () => {
    const seeded = memberRecord(Date.now(), { uid: 'member-1' });
    const fresh = UserModel.empty;
    fresh.uid = 'member-1';
    expect(Object.keys(seeded)).toEqual([...MEMBER_RECORD_KEYS]);
    expect(untimed(seeded)).toEqual(untimed(fresh.toMap()));
  });

  it('reads a record lacking every key alike from the document and from a function', () => {
    const answered = memberJson({ uid: 'member-2' });
    expect(Object.keys(answered)).toEqual([...MEMBER_RECORD_KEYS]);
    expect(untimed(UserModel.fromMapTimestamp(answered).toMap())).toEqual(
      untimed(UserModel.fromMap({ uid: 'member-2' }).toMap()),
    );
  });
});
