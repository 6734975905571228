/** The loading state of data that an HTTPS function feeds (the Global tab's country groups). */

export enum LoadStatus {
  idle = 'idle',
  loading = 'loading',
  completed = 'completed',
}

/** One state of a load; a new record is made for every change, and none changes after it was made. */
export class ApiResponse<T> {
  readonly status: LoadStatus;
  /** The loaded data; absent until there is some. */
  readonly data: T | undefined;

  constructor(status: LoadStatus, data?: T) {
    this.status = status;
    this.data = data;
    Object.freeze(this);
  }
}
