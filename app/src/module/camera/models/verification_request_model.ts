/** One selfie verification request in "verifications"; written only, the administrators' tools read it. */
import type { Timestamp } from '../../../platform/documents';
import { ValueRecord } from '../../../utils/value_record';

export class VerificationRequestModel extends ValueRecord {
  protected readonly recordName = 'VerificationRequestModel';

  constructor(
    /** The id of the request's own document. */
    readonly docId: string,
    readonly uid: string,
    /** The uploaded selfie's download address; empty when there was no file. */
    readonly imgUrl: string,
    readonly requestStatus: string,
    readonly createdAt: Timestamp,
  ) {
    super();
  }

  copyWith({ docId }: { docId?: string }): VerificationRequestModel {
    return new VerificationRequestModel(
      docId ?? this.docId,
      this.uid,
      this.imgUrl,
      this.requestStatus,
      this.createdAt,
    );
  }

  protected fields(): [string, unknown][] {
    return [
      ['docId', this.docId],
      ['uid', this.uid],
      ['imgUrl', this.imgUrl],
      ['requestStatus', this.requestStatus],
      ['createdAt', this.createdAt],
    ];
  }
}
