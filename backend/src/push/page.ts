/** The backend page that lists the pushes sent, for testers to see what reached which device. */
import { sendHtml } from '../http/answers';
import { escapeHtml, page } from '../http/html';
import type { Router } from '../http/router';
import type { PushService } from './service';

export const PUSHES_PATH = '/pushes';

export function mountPushesPage(router: Router, push: PushService): void {
  // Mounted as a tester page because it shows the text of members' pushes: on a networked server,
  // other machines get "permission-denied".
  router.testerPage('GET', PUSHES_PATH, ({ res }) => {
    // The page frame inserts its body unchanged, so each text field has to be escaped here.
    const rows = push
      .listSent()
      .map(
        (p) =>
          `<tr><td>${escapeHtml(new Date(p.at).toISOString())}</td><td>${escapeHtml(p.recipient)}</td>` +
          `<td>${escapeHtml(p.title)}</td><td>${escapeHtml(p.body)}</td><td>${escapeHtml(p.type)}</td>` +
          `<td>${p.devices}</td></tr>`,
      )
      .join('\n');
    // With no pushes, the joined rows are an empty string, which is falsy and selects the
    // paragraph.
    const table = rows
      ? `<table><tr><th>Sent</th><th>To</th><th>Title</th><th>Body</th><th>Type</th><th>Devices</th></tr>\n${rows}</table>`
      : '<p>No push has been sent yet.</p>';
    sendHtml(res, 200, page('Pushes sent', table));
  });
}
