/**
 * The outbox pages: the list of sent e-mails, and the pages their links open. A link's one-time
 * code is its only authority, so the reset form carries the code and nothing else.
 */
import { isServiceError } from '@pellomar/protocol';
import { sendHtml } from '../http/answers';
import { readForm } from '../http/body';
import { escapeHtml, page } from '../http/html';
import type { Router } from '../http/router';
import { OUTBOX_PATHS } from './outbox';
import type { AccountService } from './service';

const KIND_NAMES = { verifyEmail: 'Verification', resetPassword: 'Password reset' } as const;

/**
 * Builds the list page from the service's mails, which arrive newest first. Addresses, subjects
 * and links are stored text, so each passes through `escapeHtml` before it enters the markup, the
 * `href` included.
 */
function outboxList(service: AccountService): string {
  const mails = service.listOutbox();
  if (mails.length === 0) return page('Outbox', '<p>No e-mails have been sent yet.</p>');
  const rows = mails
    .map(
      (m) => `<tr><td>${escapeHtml(new Date(m.sentAt).toISOString())}</td><td>${escapeHtml(m.to)}</td>
<td>${escapeHtml(KIND_NAMES[m.kind])}<br>${escapeHtml(m.subject)}</td><td><a href="${escapeHtml(m.link)}">Open link</a></td></tr>`,
    )
    .join('\n');
  return page(
    'Outbox',
    `<p>E-mails the account service has sent, newest first.</p>
<table><thead><tr><th>Sent</th><th>To</th><th>E-mail</th><th>Link</th></tr></thead><tbody>
${rows}
</tbody></table>`,
  );
}

/**
 * Serves both the first visit and the retry after a refused password, which adds `problem` above
 * the form. The form's action has no query string, so the hidden `code` field is what brings the
 * code to the POST handler.
 */
function resetForm(code: string, email: string, problem?: string): string {
  return page(
    'Reset your password',
    `<p>for <strong>${escapeHtml(email)}</strong></p>
${problem ? `<p class="error">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="${OUTBOX_PATHS.reset}">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<label for="newPassword">New password</label>
<input id="newPassword" name="newPassword" type="password" autocomplete="new-password" required>
<button type="submit">Save</button>
</form>`,
  );
}

const linkProblem = (message: string) => page('Try again', `<p class="error">${escapeHtml(message)}</p>`);

export function mountOutboxPages(router: Router, service: AccountService): void {
  router.testerPage('GET', OUTBOX_PATHS.list, ({ res }) => sendHtml(res, 200, outboxList(service)));

  router.testerPage('GET', OUTBOX_PATHS.verify, ({ res, url }) => {
    try {
      // Opening the link is itself the verification: the call marks the address verified and
      // deletes the account's `verifyEmail` codes. A second visit therefore finds no code and gets
      // the 400 page, though the address stays verified.
      const email = service.applyEmailVerification(url.searchParams.get('code') ?? '');
      sendHtml(
        res,
        200,
        page('Your email has been verified', `<p>You can now sign in with ${escapeHtml(email)}.</p>`),
      );
    } catch (error) {
      // Service errors carry a message meant for the reader; anything else is rethrown to the
      // router instead of being shown as a link problem.
      if (!isServiceError(error)) throw error;
      sendHtml(res, 400, linkProblem(error.message));
    }
  });

  router.testerPage('GET', OUTBOX_PATHS.reset, ({ res, url }) => {
    const code = url.searchParams.get('code') ?? '';
    try {
      // This only looks the code up and does not use it up, so the form can be reloaded until the
      // code expires, one hour after sending, or a reset succeeds.
      sendHtml(res, 200, resetForm(code, service.checkPasswordResetCode(code)));
    } catch (error) {
      if (!isServiceError(error)) throw error;
      sendHtml(res, 400, linkProblem(error.message));
    }
  });

  router.testerPage('POST', OUTBOX_PATHS.reset, async ({ req, res }) => {
    const form = await readForm(req);
    const code = form.code ?? '';
    try {
      // The password rules are checked before the code is looked up, so a refused password leaves
      // the code in place. Success deletes every `resetPassword` code of the account, which also
      // ends older reset links.
      const email = await service.confirmPasswordReset(code, form.newPassword ?? '');
      sendHtml(
        res,
        200,
        page(
          'Password changed',
          `<p>You can now sign in to ${escapeHtml(email)} with your new password.</p>`,
        ),
      );
    } catch (error) {
      if (!isServiceError(error)) throw error;
      if (error.code === 'weak-password') {
        // The link stays usable: show the form again with the reason.
        sendHtml(res, 400, resetForm(code, service.checkPasswordResetCode(code), error.message));
      } else {
        sendHtml(res, 400, linkProblem(error.message));
      }
    }
  });
}
