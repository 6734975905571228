/** A member's record for a row or card that shows it, read through the record cache. */
import { useEffect, useState } from 'react';
import type { UserModel } from '../core/auth/models/user_model';
import { getUserModel } from '../core/auth/repositories/member_repository';

export type MemberRecord =
  | { readonly state: 'reading' }
  | { readonly state: 'failed' }
  /** The read found no record (the empty record). */
  | { readonly state: 'none' }
  | { readonly state: 'found'; readonly user: UserModel };

/** Reads member `uid` with `getUserModel` (the cache, else the document) whenever `uid` changes. */
export function useMemberRecord(uid: string): MemberRecord {
  const [record, setRecord] = useState<MemberRecord>({ state: 'reading' });
  useEffect(() => {
    let shown = true;
    setRecord({ state: 'reading' });
    getUserModel(uid).then(
      (user) => shown && setRecord(user.uid === '' ? { state: 'none' } : { state: 'found', user }),
      () => shown && setRecord({ state: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [uid]);
  return record;
}
