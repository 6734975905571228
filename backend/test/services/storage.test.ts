/*
 * Drives the storage endpoints of a running backend over plain HTTP, as a client would: upload,
 * address lookup, delete and download. One backend and one member are set up before the tests and
 * shared by them all, so files stored by one test are still there for the next. An upload answers
 * with a download address that carries a token. The tests follow that address through caching,
 * replacement and deletion, then check which uploads are refused and with which status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { avatarPng } from '../../src/pictures/avatar';
import { type Member, type ServicesBackend, startServicesBackend } from './fixture';

/**
 * Real image bytes, because uploads are judged by content. It has to be a Buffer: the strict
 * deepEqual below compares prototypes as well as bytes.
 */
const PNG = avatarPng('Test Member', [10, 20, 30]);

describe('file storage', () => {
  let t: ServicesBackend;
  let me: Member;

  before(async () => {
    t = await startServicesBackend();
    me = await t.member('files@example.com');
  });
  after(() => t.stop());

  // The default token is read at call time, after the before hook has set the member. Passing
  // null, unlike undefined, skips the default and sends no authorization header. URLSearchParams
  // escapes the path, so a "%2e" in it reaches the service as those three characters.
  const upload = (objectPath: string, body: Uint8Array, token: string | null = me.idToken) =>
    fetch(`${t.backend.url}/storage/upload?${new URLSearchParams({ path: objectPath })}`, {
      method: 'POST',
      headers: { 'content-type': 'image/png', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body,
    });

  it('stores an image under the own id and serves it by its token address with cache headers', async () => {
    const res = await upload(`${me.uid}/profile/images/photo.jpg1712345678901234`, PNG);
    assert.equal(res.status, 200);
    const { downloadURL, contentType } = (await res.json()) as { downloadURL: string; contentType: string };
    assert.equal(contentType, 'image/png', 'typed by content, not by its name');
    const file = await fetch(downloadURL);
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'image/png');
    // Six digits or more: a day, 86400 seconds, would fail, while 100000 passes.
    assert.match(file.headers.get('cache-control') ?? '', /max-age=\d{6,}/);
    assert.deepEqual(Buffer.from(await file.arrayBuffer()), PNG);
    const cached = await fetch(downloadURL, { headers: { 'if-none-match': file.headers.get('etag')! } });
    assert.equal(cached.status, 304);

    const guessed = new URL(downloadURL);
    guessed.searchParams.set('token', 'guessed');
    assert.equal((await fetch(guessed)).status, 404);

    // Same path and same bytes, yet the old address must stop working, since a client may keep
    // what it loaded from there for a long time.
    const again = await upload(`${me.uid}/profile/images/photo.jpg1712345678901234`, PNG);
    const { downloadURL: replaced } = (await again.json()) as { downloadURL: string };
    assert.notEqual(replaced, downloadURL, 'a new upload gets a new address');
    assert.equal((await fetch(downloadURL)).status, 404);

    const url = await fetch(
      `${t.backend.url}/storage/url?${new URLSearchParams({ path: `${me.uid}/profile/images/photo.jpg1712345678901234` })}`,
      { headers: { authorization: `Bearer ${me.idToken}` } },
    );
    assert.equal(((await url.json()) as { downloadURL: string }).downloadURL, replaced);

    const del = await fetch(
      `${t.backend.url}/storage/delete?${new URLSearchParams({ path: `${me.uid}/profile/images/photo.jpg1712345678901234` })}`,
      { method: 'POST', headers: { authorization: `Bearer ${me.idToken}` } },
    );
    assert.equal(del.status, 200);
    assert.equal((await fetch(replaced)).status, 404);
  });

  it('refuses what a member may not store', async () => {
    const other = await t.member('other-files@example.com');
    // Each case spoils one thing in an upload that would otherwise pass. The oversized body starts
    // with the valid image, so only its length can be at fault.
    const cases: [string, string, Uint8Array, string | null, number][] = [
      ['no token', `${me.uid}/profile/images/a.png`, PNG, null, 401],
      ["another member's folder", `${other.uid}/profile/images/a.png`, PNG, me.idToken, 403],
      [
        'a text named like an image',
        `${me.uid}/profile/images/a.png`,
        Buffer.from('<svg onload=alert(1)>'),
        me.idToken,
        400,
      ],
      ['an empty file', `${me.uid}/profile/images/a.png`, new Uint8Array(), me.idToken, 400],
      [
        'more than 10 MiB',
        `${me.uid}/profile/images/a.png`,
        Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]),
        me.idToken,
        413,
      ],
    ];
    for (const [name, objectPath, body, token, status] of cases) {
      assert.equal((await upload(objectPath, body, token)).status, status, name);
    }
  });

  it('answers every upload over 10 MiB with 413, whether its length is told or it is streamed', async () => {
    // Zero bytes are no image, so 413 here also shows that the size is judged before the content,
    // which would give 400.
    const bytes = Buffer.alloc(11 * 1024 * 1024);
    // A streamed body has no length to refuse it by: the limit is passed while the client still sends.
    const bodies: [string, () => RequestInit][] = [
      ['sized', () => ({ body: bytes })],
      ['streamed', () => ({ body: new Blob([bytes]).stream(), duplex: 'half' }) as RequestInit],
    ];
    for (const [name, body] of bodies) {
      // Refusing a client that is still sending can break the connection before the answer is
      // read. That depends on timing, so one round would prove little.
      for (let i = 0; i < 20; i++) {
        const res = await fetch(
          `${t.backend.url}/storage/upload?${new URLSearchParams({ path: `${me.uid}/big.png` })}`,
          {
            method: 'POST',
            headers: { authorization: `Bearer ${me.idToken}` },
            ...body(),
          },
        );
        assert.equal(res.status, 413, `${name} upload ${i}`);
        assert.equal(((await res.json()) as { error: { code: string } }).error.code, 'payload-too-large');
      }
    }
    assert.equal((await upload(`${me.uid}/profile/images/after.png`, PNG)).status, 200);
  });

  it('refuses paths that could leave the folder or decode into an escape', async () => {
    const escapes = [
      '../outside.png',
      `${me.uid}/../${me.uid}/x.png`,
      `${me.uid}/./x.png`,
      `/${me.uid}/x.png`,
      `${me.uid}//x.png`,
      `${me.uid}/%2e%2e/x.png`,
      `${me.uid}/..%2fx.png`,
      `${me.uid}\\..\\x.png`,
      `${me.uid}/x.png\u0000.jpg`,
      `${me.uid}`,
      '',
    ];
    for (const objectPath of escapes) {
      const res = await upload(objectPath, PNG);
      assert.equal(res.status, 400, JSON.stringify(objectPath));
    }
    // Written by hand so that %2F is decoded once into a slash, giving ../../accounts.sqlite.
    const raw = await fetch(`${t.backend.url}/storage/file?path=..%2F..%2Faccounts.sqlite&token=x`);
    assert.equal(raw.status, 404, 'a download of a path outside the folder finds nothing');
  });
});
