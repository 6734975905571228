/** One selfie verification request in "verifications"; written only, the administrators' tools read it. */
import { VERIFICATION_RECORD } from '@pellomar/protocol';
import { positionalRecord } from '../../../utils/table_record';

export class VerificationRequestModel extends positionalRecord(
  'VerificationRequestModel',
  VERIFICATION_RECORD,
) {
  copyWith({ docId }: { docId?: string }): VerificationRequestModel {
    return this.copied({ docId });
  }
}
