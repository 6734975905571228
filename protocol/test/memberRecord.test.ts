/*
 * Pins down the stored member record: which keys it has, in what order, and which default each
 * gets. memberDefaults is called in its 'read' and 'empty' modes with a made-up clock, and the two
 * results are compared with each other and with fixed values. A change to the key list or to a
 * default has to be matched here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import { MEMBER_RECORD_KEYS, memberDefaults } from '../src/memberRecord';

describe('the member record keys', () => {
  it('are the 42 stored keys in stored order', () => {
    assert.equal(MEMBER_RECORD_KEYS.length, 42);
    // The set drops duplicates, so 42 here as well as above means that no key is listed twice.
    assert.equal(new Set(MEMBER_RECORD_KEYS).size, 42);
    const at = (key: string) => MEMBER_RECORD_KEYS.indexOf(key as never);
    assert.deepEqual(MEMBER_RECORD_KEYS.slice(0, 4), ['uid', 'email', 'userName', 'gender']);
    assert.equal(at('role'), at('profileStatus') + 1);
    assert.equal(at('fillterPrefGender'), at('preferRace') + 1);
    assert.equal(MEMBER_RECORD_KEYS.at(-1), 'reactedTo');
  });

  it('give a reader and a new record the defaults each is meant to have', () => {
    const clock = ['t1', 't2', 't3', 't4'];
    // Each call takes the next value, so the record shows the order of the calls: dateOfBirth gets
    // 't1' and createdAt 't2'.
    const read = memberDefaults('read', () => clock.shift()!);
    const empty = memberDefaults('empty', () => 'now');
    assert.deepEqual(Object.keys(read), [...MEMBER_RECORD_KEYS]);
    assert.deepEqual(Object.keys(empty), [...MEMBER_RECORD_KEYS]);
    // The two clock fields are left out because the clocks differ; lists are compared by content,
    // as each record has its own.
    const differing = MEMBER_RECORD_KEYS.filter(
      (key) => key !== 'dateOfBirth' && key !== 'createdAt' && !isDeepStrictEqual(read[key], empty[key]),
    );
    assert.deepEqual(
      differing.map((key) => [key, read[key], empty[key]]),
      [
        ['profileStatus', '', 'notVerified'],
        ['areaGroups', 5, 0],
        ['defualtGroups', 5, 0],
      ],
    );
    assert.deepEqual(
      [read.dateOfBirth, read.createdAt, read.maxPreferenceAge, read.minPreferenceAge, read.featureExpireAt],
      ['t1', 't2', 90, 18, 0],
    );
  });

  it('make new lists for every record', () => {
    const first = memberDefaults('empty', () => 0);
    first.reactedTo.push('someone');
    assert.deepEqual(memberDefaults('empty', () => 0).reactedTo, []);
    assert.deepEqual(memberDefaults('read', () => 0).reactedTo, []);
  });
});
