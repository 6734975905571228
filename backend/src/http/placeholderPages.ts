/**
 * Stand-ins for the deployment's web pages that the app's help screen opens (the terms and
 * conditions, the access-to-information manual): a local backend has no web site of its own.
 */
import { sendHtml } from './answers';
import { page } from './html';
import type { Router } from './router';

const PAGES: readonly { path: string; title: string }[] = [
  { path: '/termsconditions/', title: 'Privacy Policy & T’s and C’s' },
  { path: '/paiamanual/', title: 'PAIA Manual' },
];

export function mountPlaceholderPages(router: Router): void {
  for (const { path, title } of PAGES) {
    router.on('GET', path, ({ res }) =>
      sendHtml(
        res,
        200,
        page(
          title,
          '<p>This page is a placeholder of the local backend; a deployment serves its own text here.</p>',
        ),
      ),
    );
  }
}
