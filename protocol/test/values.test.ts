/*
 * Exercises the value codec and the path check. Values go through encode, real JSON text and
 * decode, so whatever JSON would lose shows up as a difference. The refusal cases cover both
 * directions: unsupported values when encoding and malformed timestamps when decoding.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pathProblem } from '../src/documents';
import { decodeData, decodeValue, encodeData, encodeValue, Timestamp } from '../src/values';

describe('timestamps', () => {
  it('round-trips seconds and nanoseconds exactly through the wire form', () => {
    const ts = new Timestamp(1_700_000_000, 123_456_789);
    const back = decodeValue(JSON.parse(JSON.stringify(encodeValue(ts))));
    assert.ok(back instanceof Timestamp);
    assert.equal(back.seconds, ts.seconds);
    assert.equal(back.nanoseconds, ts.nanoseconds);
  });

  it('converts dates before the epoch without a negative nanosecond part', () => {
    const ts = Timestamp.fromMillis(-1500);
    // -1500 ms is second -2 plus 500 ms; rounding toward zero would give -1 and a negative
    // remainder, which the constructor rejects.
    assert.deepEqual([ts.seconds, ts.nanoseconds], [-2, 500_000_000]);
    assert.equal(ts.toMillis(), -1500);
  });

  it('rejects an out-of-range nanosecond part', () => {
    assert.throws(() => new Timestamp(1, 1_000_000_000), RangeError);
  });
});

describe('document values', () => {
  it('keeps nested maps, lists and timestamps through a round trip', () => {
    // The timestamp sits in a map inside a list, so both recursive branches have to pass it on.
    const data = { a: [1, 'x', { b: Timestamp.fromMillis(5) }], c: null, d: true };
    assert.deepEqual(decodeData(JSON.parse(JSON.stringify(encodeData(data)))), data);
  });

  for (const [name, value] of [
    ['a function', () => 1],
    ['NaN', Number.NaN],
    ['a class instance', new Map()],
    ['a reserved field name', { $ts: 1 }],
  ] as const) {
    it(`refuses ${name}`, () => {
      // Wrapping the value in a field shows that the check reaches nested values; for the last
      // case it is the inner map's "$ts" key that is refused.
      assert.throws(() => encodeValue({ v: value }), TypeError);
    });
  }

  it('refuses a malformed timestamp on the wire', () => {
    assert.throws(() => decodeValue({ $ts: [1] }), TypeError);
    // The pair itself is well formed here; the extra key x alone makes it malformed.
    assert.throws(() => decodeValue({ $ts: [1, 2], x: 1 }), TypeError);
  });
});

describe('paths', () => {
  // Names alternate between collection and document, so two segments make a document path and one
  // or three a collection path. Empty segments and ".." are refused.
  const cases: [string, 'doc' | 'collection', boolean][] = [
    ['users/u1', 'doc', true],
    ['users/u1/photos', 'collection', true],
    ['users', 'doc', false],
    ['users/u1', 'collection', false],
    ['users//u1', 'doc', false],
    ['users/..', 'doc', false],
    ['', 'collection', false],
  ];
  for (const [path, expect, ok] of cases) {
    // JSON.stringify puts quotes around the path, so the empty one stays visible in the test's
    // name.
    it(`${JSON.stringify(path)} as a ${expect} path is ${ok ? 'valid' : 'refused'}`, () => {
      assert.equal(pathProblem(path, expect) === null, ok);
    });
  }
});
