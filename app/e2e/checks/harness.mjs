// The harness itself: members it signs up are stored through the rules, and a page it logs in
// starts the app signed in as that member, demo members and the administrator included.
import assert from 'node:assert/strict';
import { openApp } from '../support/person.mjs';

/** Resolves with the account the app's socket signs in as once the page opens the app. */
function socketIdentity(page) {
  return new Promise((resolve) => {
    page.on('websocket', (socket) => {
      socket.on('framereceived', ({ payload }) => {
        const frame = JSON.parse(String(payload));
        if (frame.type === 'result' && frame.id === 1) resolve(frame.result);
      });
    });
  });
}

export const checks = [
  {
    name: 'a signed-up member has its whole record and starts the app signed in',
    async run(t) {
      const member = await t.signUpMember({ gender: 'female', city: 'Durban' });
      const record = t.readDocument(`users/${member.uid}`);
      assert.deepEqual(
        [record.uid, record.email, record.gender, record.city, record.profileStatus],
        [member.uid, member.email, 'female', 'Durban', 'notVerified'],
      );
      const page = await t.logInAs(member);
      const identity = socketIdentity(page);
      await openApp(page, t.url);
      assert.equal((await identity)?.uid, member.uid);
    },
  },
  {
    name: 'demo members and the administrator log in with the passwords written beside the data',
    async run(t) {
      const [first, last] = [t.demo.members[0], t.demo.members.at(-1)];
      for (const [who, uid] of [
        [first, first.uid],
        [last, last.uid],
        [t.admin, t.readDocument('admins/admin').uid],
      ]) {
        const page = await t.logInAs(who);
        const identity = socketIdentity(page);
        await openApp(page, t.url);
        assert.equal((await identity)?.uid, uid, who.email);
      }
    },
  },
];
