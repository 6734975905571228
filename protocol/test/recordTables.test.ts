/*
 * Checks the stored-record tables for repeated keys, for agreement with the reaction document's
 * key list, and for the key order they give a record.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inRecordOrder } from '../src/recordFields';
import * as tables from '../src/recordTables';

/**
 * Picked by export name, so a table whose name lacks the suffix goes unchecked.
 */
const recordTables = Object.entries(tables).filter(([name]) => name.endsWith('_RECORD'));

describe('the record tables', () => {
  it('name each stored key once', () => {
    for (const [name, table] of recordTables) {
      const keys = (table as readonly { key: string }[]).map((f) => f.key);
      assert.equal(new Set(keys).size, keys.length, name);
    }
  });

  it('store a reaction document with exactly the reaction record’s keys', () => {
    // Sorting both sides ignores order, yet a repeated key still fails.
    assert.deepEqual([...tables.LIKE_DOCUMENT_KEYS].sort(), tables.LIKE_RECORD.map((f) => f.key).sort());
  });

  it('put given values into the table’s order and leave out keys it lacks', () => {
    const stored = inRecordOrder(tables.MATCH_RECORD, {
      isMatched: true,
      users: ['b', 'a'],
      extra: 1,
      createdAt: 0,
      docId: 'ab',
    });
    // Compared as entries because deepEqual ignores an object's key order; `createdAt` 0 must
    // survive and `users` stay unsorted.
    assert.deepEqual(Object.entries(stored), [
      ['docId', 'ab'],
      ['createdAt', 0],
      ['users', ['b', 'a']],
      ['isMatched', true],
    ]);
  });
});
