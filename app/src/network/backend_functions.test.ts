/*
 * Exercises the functions caller against a real HTTP server on the loopback interface, so the
 * path, headers and body are checked as they arrive. An in-process account service supplies the
 * members and their identity tokens. The server answers each request with the same 200 JSON and
 * records it in `seen`, which is emptied before every test. Where a particular answer or a silent
 * backend is needed, a test brings its own fetch or server. The account service is shared by the
 * whole file, so each sign-up uses an email of its own.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createUserWithEmailAndPassword } from '../platform/accounts';
import { startInProcessAccounts } from '../platform/accounts/adapters/inProcess';
import { nodeFetch } from '../platform/accounts/testing/nodeFetch';
import { answerJson, createFunctionsCaller } from './backend_functions';

interface Seen {
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let base: string;
let seen: Seen[];

// Port 0 lets the system pick a free port, which can be read only once the server listens; `base`
// is therefore built after the wait.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({ url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString() });
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end('{"ok":true}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/fn`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const accounts = startInProcessAccounts();
afterAll(() => accounts.close());

// The request handler reads the variable `seen` when a request ends, so it records into the new
// array without being set up again.
beforeEach(() => {
  seen = [];
});

test('posts the form fields in order with the member’s identity token as bearer', async () => {
  const { user } = await createUserWithEmailAndPassword(accounts.auth, 'caller@example.com', 'secret1');
  const call = createFunctionsCaller(base, () => accounts.auth, nodeFetch);

  const answer = await call('getMatchingUsers', [
    ['page', '1'],
    ['reactedTo', 'a,b'],
    ['gender', 'Both & more'],
  ]);

  expect(answer).toEqual({ status: 200, body: '{"ok":true}' });
  const [request] = seen;
  expect(request.url).toBe('/fn/getMatchingUsers');
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  // Form encoding turns the comma into %2C, the ampersand into %26 and spaces into plus signs. An
  // unescaped ampersand would split the last value into a second field.
  expect(request.body).toBe('page=1&reactedTo=a%2Cb&gender=Both+%26+more');
  const token = request.headers.authorization?.replace(/^Bearer /, '') ?? '';
  // Verifying the token at the service that issued it ties the request to this very member, which
  // a check for a non-empty header would not.
  expect(accounts.service.verifyIdToken(token).uid).toBe(user.uid);
});

// Byte 0xe9 is é in Latin-1, but alone at the end of UTF-8 text it is an incomplete sequence and
// would decode to the replacement character. The 404 shows that an error status is returned, not
// thrown.
test('answers any status and decodes the body by the charset the answer names', async () => {
  await createUserWithEmailAndPassword(accounts.auth, 'latin@example.com', 'secret1');
  const latin1 = async () =>
    new Response(new Uint8Array([0x43, 0x61, 0x66, 0xe9]), {
      status: 404,
      headers: { 'content-type': 'text/plain; charset=ISO-8859-1' },
    });

  const answer = await createFunctionsCaller(
    base,
    () => accounts.auth,
    latin1,
  )('getUserData', [['uid', 'x']]);

  expect(answer).toEqual({ status: 404, body: 'Café' });
});

test('fails before sending when nobody is signed in', async () => {
  // A separate auth is needed because the shared one still holds the member signed in by an
  // earlier test.
  const auth = accounts.newAuth();
  await expect(
    createFunctionsCaller(base, () => auth, nodeFetch)('deleteAuth', [['uid', 'x']]),
  ).rejects.toThrow(/signed in/);
  expect(seen).toEqual([]);
});

describe('a function that does not answer in time', () => {
  let stalling: http.Server;
  let stallBase: string;
  beforeAll(async () => {
    stalling = http.createServer((req, res) => {
      // "/headers" starts its answer and never ends it; anything else is never answered at all.
      if (req.url?.endsWith('/headers')) res.writeHead(200, { 'content-type': 'application/json' });
    });
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    stallBase = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
  });
  // `close` calls back only after the open connections have ended, and unanswered requests hold
  // theirs open. Cutting them right after `close` lets the callback run.
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        stalling.close(() => resolve());
        stalling.closeAllConnections();
      }),
  );

  test.each([
    ['no answer at all', ''],
    ['an answer whose body never ends', '/headers'],
  ])('fails as a request after the time-out on %s', async (_, path) => {
    // The path's length keeps the two rows' emails apart: 0 for the empty path, 8 for the other.
    await createUserWithEmailAndPassword(accounts.auth, `stall${path.length}@example.com`, 'secret1');
    const call = createFunctionsCaller(`${stallBase}${path}`, () => accounts.auth, nodeFetch, 150);
    const started = Date.now();
    await expect(call('deleteAuth', [['uid', 'x']])).rejects.toMatchObject({
      code: 'deadline-exceeded',
      message: 'The function "deleteAuth" did not answer within 150 ms',
    });
    // The bound lies 10 ms under the 150 ms limit, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('leaves an answer that comes in time alone', async () => {
    await createUserWithEmailAndPassword(accounts.auth, 'prompt@example.com', 'secret1');
    const call = createFunctionsCaller(base, () => accounts.auth, nodeFetch, 150);
    await expect(call('getUserData', [['uid', 'x']])).resolves.toEqual({ status: 200, body: '{"ok":true}' });
    // Waits beyond the 150 ms limit, so the moment the time-out would have fired still falls
    // inside this test.
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
});

test.each([
  ['an object', '{"a":1}', 'object', true],
  ['an array where an object is expected', '[1]', 'object', false],
  ['null', 'null', 'array', false],
  ['text that is no JSON', '<html>', 'object', false],
] as const)('reads %s as JSON of the expected shape or fails', (_, body, shape, ok) => {
  // The rows make `shape` a union that fits neither overload; the cast satisfies the compiler,
  // while the real value still reaches the function.
  const read = () => answerJson({ status: 200, body }, shape as 'object');
  if (ok) expect(read()).toEqual({ a: 1 });
  else expect(read).toThrow();
});
