/** Who makes a request: a signed-in member (administrators carry the admin claim), or nobody. */
export interface Identity {
  uid: string;
  admin: boolean;
}

export type Caller = Identity | null;
