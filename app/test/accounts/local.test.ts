/*
 * Runs the shared accounts cases against a real local backend, with the client handles reaching it
 * over HTTP. All handles share one backend, while mailed links and token checks are taken straight
 * from the backend object. The links are then opened over HTTP, as a member's browser would.
 */
import type { Backend } from '@pellomar/backend/src/server';
import { Auth } from '../../src/platform/accounts';
import { createHttpAccountTransport } from '../../src/platform/accounts/adapters/http';
import { nodeFetch as fetch } from '../../src/platform/accounts/testing/nodeFetch';
import { startLocalBackend } from '../localBackend';
import { describeAccountsConformance } from './conformance';

describeAccountsConformance('local backend over HTTP', async () => {
  const backend: Backend = await startLocalBackend();
  const newestLink = (email: string, kind: 'verifyEmail' | 'resetPassword') => {
    // `find` takes the first match, so this is the newest link as long as the outbox lists its
    // newest mail first.
    const mail = backend.accounts.listOutbox(email).find((m) => m.kind === kind);
    if (!mail) throw new Error(`no ${kind} mail to ${email}`);
    return mail.link;
  };
  return {
    newAuth: () => new Auth({ transport: createHttpAccountTransport(backend.url, fetch) }),
    async followVerificationLink(email) {
      expect((await fetch(newestLink(email, 'verifyEmail'))).status).toBe(200);
    },
    async resetPasswordByLink(email, newPassword) {
      const form = await (await fetch(newestLink(email, 'resetPassword'))).text();
      // The code to post is read from the form the link opens; a page without that field fails
      // here.
      const code = /name="code" value="([^"]+)"/.exec(form)![1]!;
      const reset = await fetch(`${backend.url}/outbox/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ code, newPassword }).toString(),
      });
      expect(reset.status).toBe(200);
    },
    uidOfToken: async (token) => backend.accounts.verifyIdToken(token).uid,
    close: () => backend.close(),
  };
});
