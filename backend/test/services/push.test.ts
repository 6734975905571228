/*
 * Follows pushes from a stored notification record, or a call to "notifyAdmin", to the devices
 * that should get them. Most of it runs on one shared backend with two members, where devices
 * connect by socket, register for credentials and subscribe to topics. Records written with `put`
 * set off the pushes, and devices read them as "push" events. The last part drives the push
 * service directly with a clock of its own, to test the limits of the queue without waiting.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { DeviceCredentials, PushMessage } from '@pellomar/protocol';
import { PushService } from '../../src/push';
import { type Member, type ServicesBackend, startServicesBackend } from './fixture';

/**
 * Given to the backend as its broadcast topic and used below as a receiver, so a notice addressed
 * to it reaches the devices subscribed to it.
 */
const BROADCAST = 'everyone';

/**
 * Builds a stored notification with fixed title and body. The push is expected to carry just the
 * title, body, type and sender id, so the other fields also check that nothing more leaks into it.
 */
function notification(receiverId: string, senderId: string, type: string) {
  return {
    id: '',
    title: 'New adore',
    body: 'Someone adores you',
    senderId,
    receiverId,
    senderImage: '',
    senderName: 'Sender',
    createdAt: { $ts: [1_700_000_000, 0] },
    type,
    sender: { uid: senderId },
    sound: 'default',
  };
}

describe('push delivery', () => {
  let t: ServicesBackend;
  let receiver: Member;
  let sender: Member;

  before(async () => {
    t = await startServicesBackend({ broadcastTopic: BROADCAST });
    receiver = await t.member('receiver@example.com');
    sender = await t.member('sender@example.com');
  });
  after(() => t.stop());

  // Signs in first, then registers. Null credentials ask for a new device, while those of an
  // earlier registration bring the same device back with its queue.
  async function signedInDevice(member: Member, credentials: DeviceCredentials | null = null) {
    const device = await t.device();
    await device.request('auth', { token: member.idToken });
    const registered = (await device.request('push.register', { device: credentials })) as DeviceCredentials;
    return { device, registered };
  }

  it('turns a new notification record into a push to its receiver topic, with title, body, type and sender', async () => {
    const { device } = await signedInDevice(receiver);
    await device.request('push.subscribe', { topic: receiver.uid });
    await device.request('push.subscribe', { topic: BROADCAST });
    t.put('notifications/n1', notification(receiver.uid, sender.uid, 'adore'));
    t.put('notifications/n2', notification(BROADCAST, sender.uid, 'post'));
    // The device has not subscribed to this receiver's topic, so this record must bring it
    // nothing.
    t.put('notifications/n3', notification('someone-else', sender.uid, 'psst'));
    // A change of an existing record is no new notice.
    t.put('notifications/n1', { ...notification(receiver.uid, sender.uid, 'adore'), title: 'edited' });
    // Resolves with the first two events even if more arrive, so the surplus is checked separately
    // below.
    const pushes = (await device.events('push', 2)) as PushMessage[];
    assert.deepEqual(
      pushes.map((p) => [p.notification, p.data]),
      [
        [
          { title: 'New adore', body: 'Someone adores you' },
          { type: 'adore', senderId: sender.uid },
        ],
        [
          { title: 'New adore', body: 'Someone adores you' },
          { type: 'post', senderId: sender.uid },
        ],
      ],
    );
    // Gives an unwanted push time to arrive before the count is taken.
    await new Promise((r) => setTimeout(r, 100));
    assert.equal(device.received('push').length, 2, 'nothing for another topic, nothing for an edit');
    await device.close();
  });

  it('keeps pushes for a device that is away and delivers them when it connects, until acknowledged', async () => {
    const first = await signedInDevice(receiver);
    await first.device.request('push.subscribe', { topic: receiver.uid });
    // The device must be gone before the record is written, so that the push has to wait in the
    // queue.
    await first.device.close();

    t.put('notifications/away', notification(receiver.uid, sender.uid, 'psst'));

    // Comes back with the old credentials and does not subscribe again: the subscription belongs
    // to the device and outlives the connection.
    const back = await signedInDevice(receiver, first.registered);
    assert.deepEqual(back.registered, first.registered, 'valid credentials are kept');
    const [queued] = (await back.device.events('push', 1)) as PushMessage[];
    assert.equal(queued!.data.type, 'psst');
    // The acknowledgement ends the keeping. Being delivered is not enough, so without this call
    // the third connection would get the push again.
    await back.device.request('push.ack', { messageIds: [queued!.messageId] });
    await back.device.close();

    const third = await signedInDevice(receiver, first.registered);
    await new Promise((r) => setTimeout(r, 100));
    assert.equal(third.device.received('push').length, 0, 'acknowledged, not sent again');
    await third.device.close();
  });

  it("refuses another member's topic and another device's token", async () => {
    const { device, registered } = await signedInDevice(sender);
    // Matches the `code` that the fixture copies from the error frame.
    await assert.rejects(device.request('push.subscribe', { topic: receiver.uid }), {
      code: 'permission-denied',
    });
    // This device presents a real token with a wrong secret. Registration still succeeds, but with
    // a different token, so the existing device cannot be taken over.
    const stranger = await t.device();
    const taken = (await stranger.request('push.register', {
      device: { token: registered.token, secret: 'guessed' },
    })) as DeviceCredentials;
    assert.notEqual(taken.token, registered.token, 'a wrong secret gets a new device, not the old one');
    await Promise.all([device.close(), stranger.close()]);
  });

  it('"notifyAdmin" reaches the device named in the administrator\'s record, without data keys', async () => {
    // Registers without signing in. The push finds this device through the token in the
    // administrator's record, not through a topic.
    const adminDevice = await t.device();
    const { token } = (await adminDevice.request('push.register', { device: null })) as DeviceCredentials;
    t.put('admins/admin', { uid: 'the-admin', role: 'admin', deviceToken: token });
    const answer = await t.call(
      'notifyAdmin',
      { title: 'New Verifcation', body: 'A selfie waits' },
      sender.idToken,
    );
    assert.equal(answer.status, 200);
    const [push] = (await adminDevice.events('push', 1)) as PushMessage[];
    assert.deepEqual(push!.notification, { title: 'New Verifcation', body: 'A selfie waits' });
    assert.deepEqual(push!.data, {});

    const page = await (await fetch(`${t.backend.url}/pushes`)).text();
    // The page escapes the apostrophe, so the escaped form is what the raw HTML holds.
    assert.match(page, /administrator&#39;s device/);
    assert.match(page, /New Verifcation/);
    assert.ok(!page.includes(token), 'the device token is never shown');
    await adminDevice.close();
  });

  it('"notifyAdmin" without an administrator device is a 404, not a silent success', async () => {
    // Replaces the record left by the previous test, whose device token would otherwise still be
    // used.
    t.put('admins/admin', { uid: 'the-admin', role: 'admin', deviceToken: '' });
    const answer = await t.call('notifyAdmin', { title: 'New Message', body: 'Hi' }, sender.idToken);
    assert.equal(answer.status, 404);
  });
});

describe('the queue of a device that is away', () => {
  it('keeps at most the newest pushes, and none older than the age bound', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'push-queue-'));
    // The service reads the time through `now`, so raising this number ages the queue at once.
    let now = 1_000_000;
    // At most three pushes are kept, for at most 1000 ms on this clock.
    const push = new PushService({ dataDir, now: () => now, limits: { maxCount: 3, maxAgeMs: 1000 } });
    const { token } = push.register(null);
    push.subscribe(token, 'topic');
    const send = (title: string) =>
      push.sendToTopic('topic', { notification: { title, body: '' }, data: {} });
    for (const title of ['1', '2', '3', '4', '5']) send(title);
    const titles = () => {
      const got: string[] = [];
      // `connect` hands over the queued pushes during the call and returns a function that
      // disconnects, called at once here. Nothing is acknowledged, so reading leaves the queue as
      // it was.
      push.connect(token, (m) => got.push(m.notification!.title))();
      return got;
    };
    // Five pushes against a limit of three leave the newest three, still in the order they were
    // sent.
    assert.deepEqual(titles(), ['3', '4', '5']);
    now += 600;
    send('6');
    // The clock now stands 1200 ms after pushes 3 to 5 and 600 ms after push 6. With a bound of
    // 1000 ms, just push 6 is left.
    now += 600;
    assert.deepEqual(titles(), ['6'], 'pushes past the age bound are dropped');
    // Closes the service before its data directory is removed.
    push.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});
