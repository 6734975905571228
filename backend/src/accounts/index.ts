export { ACCOUNTS_DB_FILE } from './database';
export type { GoogleIdentity } from './googleStandIn';
export { type MailKind, OUTBOX_PATHS, type OutboxMail } from './outbox';
export { ID_TOKEN_LIFETIME_SECONDS, RECENT_SIGN_IN_MS } from './rules';
export {
  type AccountRecord,
  AccountService,
  type AccountServiceOptions,
  type VerifiedIdentity,
} from './service';
