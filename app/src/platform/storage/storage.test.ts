/**
 * The storage port's contract, held by the local backend's HTTP adapter and by the in-memory fake
 * alike: own folder only, a download address per upload, deletion.
 */
import http from 'node:http';
import type { Backend } from '@pellomar/backend/src/server';
import { startLocalBackend } from '../../../test/localBackend';
import {
  createHttpStorageTransport,
  createMemoryStorageTransport,
  deleteObject,
  FirebaseStorage,
  getDownloadURL,
  ref,
  type StorageTransport,
  uploadBytes,
} from './index';

/** Bytes that start like a PNG file. */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

/** fetch over node:http with a binary body (jest's own fetch cannot reach a real server). */
function binaryFetch(input: string, init: RequestInit): Promise<Response> {
  // Collects the whole body before resolving, and builds only the parts of a `Response` that the
  // adapter and the last test use, hence the cast.
  return new Promise((resolve, reject) => {
    const req = http.request(
      input,
      { method: init.method, headers: init.headers as http.OutgoingHttpHeaders },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const status = res.statusCode ?? 0;
          resolve({
            status,
            ok: status >= 200 && status < 300,
            // Parsed only on request, because the served image is not JSON; its raw content is
            // read from `bytes`.
            json: async () => JSON.parse(bytes.toString('utf8')),
            bytes,
          } as unknown as Response);
        });
      },
    );
    // Only connection failures reject; an HTTP error status resolves with `ok` false, as with the
    // real `fetch`.
    req.on('error', reject);
    req.end(init.body === undefined ? undefined : Buffer.from(init.body as Uint8Array));
  });
}

let backend: Backend;
/**
 * Filled in by `beforeAll`; the adapters and tests must read it late, since it is still blank
 * while the file loads.
 */
let me = { uid: '', token: '' };

beforeAll(async () => {
  backend = await startLocalBackend();
  const account = await backend.accounts.createAccount({
    email: 'port@example.com',
    password: 'port-password',
  });
  // Signing in yields the identity token that the HTTP adapter sends as its bearer token.
  const session = await backend.accounts.signInWithPassword({
    email: 'port@example.com',
    password: 'port-password',
  });
  me = { uid: account.uid, token: session.idToken };
});

afterAll(async () => {
  await backend.close();
});

/**
 * Factories rather than transports: this table is built before the backend has started, so
 * `backend.url` can only be read inside a test.
 */
const adapters: [string, () => StorageTransport][] = [
  [
    'local backend over HTTP',
    () =>
      createHttpStorageTransport({
        baseUrl: backend.url,
        getToken: async () => me.token,
        fetch: binaryFetch,
      }),
  ],
  ['in-memory fake', () => createMemoryStorageTransport(() => me.uid)],
];

describe.each(adapters)('storage port: %s', (_name, make) => {
  test('an upload under the own id gets a download address, a new one per upload, gone after deletion', async () => {
    const storage = new FirebaseStorage(make());
    // The first segment must be the signed-in member's id, or the upload is refused as
    // `unauthorized`.
    const photo = ref(storage, `${me.uid}/profile/images/photo.jpg1712345678901234`);
    expect(photo.name).toBe('photo.jpg1712345678901234');
    const uploaded = await uploadBytes(photo, PNG);
    expect(uploaded).toMatchObject({ fullPath: photo.fullPath, size: PNG.length, contentType: 'image/png' });
    const first = await getDownloadURL(photo);
    // The same bytes at the same path must still change the address; in the fake the version rises
    // from 1 to 2, so `?v=1` becomes `?v=2`.
    await uploadBytes(photo, PNG);
    const second = await getDownloadURL(photo);
    expect(second).not.toBe(first);
    await deleteObject(photo);
    await expect(getDownloadURL(photo)).rejects.toMatchObject({ code: 'object-not-found' });
    // Deleting is not idempotent: a second deletion reports the missing file.
    await expect(deleteObject(photo)).rejects.toMatchObject({ code: 'object-not-found' });
  });

  test("another member's folder and a file that is not an image are refused", async () => {
    const storage = new FirebaseStorage(make());
    await expect(uploadBytes(ref(storage, 'someone-else/profile/images/a.png'), PNG)).rejects.toMatchObject({
      code: 'unauthorized',
    });
    // The path ends in `.png`, but the content decides: these bytes open with the letter "n", not
    // with an image signature.
    const text = new TextEncoder().encode('not an image, whatever its name');
    await expect(uploadBytes(ref(storage, `${me.uid}/profile/images/a.png`), text)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});

test('the local backend serves the address it gave', async () => {
  // Takes the HTTP adapter by its position, so it must stay first in the table; the fake's
  // `memory:` addresses cannot be fetched.
  const storage = new FirebaseStorage(adapters[0]![1]());
  const photo = ref(storage, `${me.uid}/profile/images/served.png`);
  await uploadBytes(photo, PNG);
  // Sent without an authorization header, so the download address has to work on its own.
  const served = (await binaryFetch(await getDownloadURL(photo), { method: 'GET' })) as Response & {
    bytes: Buffer;
  };
  expect(served.status).toBe(200);
  expect(Uint8Array.from(served.bytes)).toEqual(PNG);
});
