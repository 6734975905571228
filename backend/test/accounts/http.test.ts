/*
 * Sends malformed, oversized, misrouted and cross-origin requests to a running backend and checks
 * the status, error code or headers of each answer. Both tests share the one backend that the
 * before hook starts, so a request that brought it down would also fail the checks after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestBackend, type TestBackend } from './fixture';

describe('backend HTTP frame', () => {
  let t: TestBackend;
  before(async () => {
    t = await startTestBackend();
  });
  after(() => t.stop());

  test('bad requests get a clear error and the server keeps answering', async () => {
    // The last body holds a password of 1,048,576 characters. With the JSON around it the body is
    // just over 1 MiB, so it must be refused for its size with 413, not for its content with 400.
    const cases: { body: string; status: number; code: string }[] = [
      { body: 'not json', status: 400, code: 'invalid-argument' },
      { body: '[1,2]', status: 400, code: 'invalid-argument' },
      { body: '{"email":"a@example.com"}', status: 400, code: 'invalid-argument' },
      { body: '{"email":5,"password":"secret1"}', status: 400, code: 'invalid-argument' },
      {
        body: JSON.stringify({ email: 'a@example.com', password: 'x'.repeat(1024 * 1024) }),
        status: 413,
        code: 'payload-too-large',
      },
    ];
    for (const c of cases) {
      const answer = await t.call('signUp', c.body);
      assert.equal(answer.status, c.status, c.body.slice(0, 40));
      assert.equal(answer.body.error.code, c.code, c.body.slice(0, 40));
    }
    const unknown = await fetch(`${t.backend.url}/accounts/nothing`, { method: 'POST' });
    assert.equal(unknown.status, 404);
    const wrongMethod = await fetch(`${t.backend.url}/accounts/signUp`);
    assert.equal(wrongMethod.status, 405);
    assert.equal((await t.call('signUp', { email: 'still@example.com', password: 'secret1' })).status, 200);
  });

  test('cross-origin calls are allowed from loopback origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${t.backend.url}/accounts/signUp`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
      const res = await preflight(origin);
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
    }
    // Headers.get gives null for a header that is absent, and without that header a browser keeps
    // the answer from the calling page.
    assert.equal(
      (await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin'),
      null,
    );
  });
});
