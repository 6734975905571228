export { attachRealtime, type RealtimeOptions } from './attach';
export type { RealtimeConnection, RealtimeHub, RequestHandler, VerifiedIdentity, VerifyToken } from './hub';
