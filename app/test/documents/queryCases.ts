/** Query shapes of the conformance table: a small fixture and the ids each query must return, in order. */
import {
  and,
  doc,
  limit,
  or,
  orderBy,
  type Query,
  type QueryConstraint,
  startAfter,
  where,
} from '../../src/platform/documents';

/**
 * The expected ids in the table depend on details of these rows. Ben and dan share age 25, so
 * ordering by age alone falls back to the id and puts ben first, while descending age and then
 * city puts dan (Lima) before ben (Rome). The tie also tests the cursor: starting after ben must
 * still return dan. Queries without an order return ids alphabetically, so `<= 25` gives ben, dan,
 * eve although eve is youngest. Cat's empty tags must match no `array-contains`. The conformance
 * table also counts the three rows tagged `a`, so a change here can affect cases there.
 */
export const PEOPLE = [
  { id: 'ann', age: 31, city: 'Oslo', tags: ['a', 'b'], online: true },
  { id: 'ben', age: 25, city: 'Rome', tags: ['b'], online: false },
  { id: 'cat', age: 40, city: 'Oslo', tags: [], online: true },
  { id: 'dan', age: 25, city: 'Lima', tags: ['c', 'a'], online: true },
  { id: 'eve', age: 19, city: 'Rome', tags: ['a'], online: false },
];

/** Query shapes: the constraints and the ids they must return, in order. */
export const QUERY_CASES: [string, (people: Query) => QueryConstraint[], string[]][] = [
  ['== (default order by id)', () => [where('city', '==', 'Oslo')], ['ann', 'cat']],
  ['!=', () => [where('city', '!=', 'Oslo')], ['ben', 'dan', 'eve']],
  ['array-contains', () => [where('tags', 'array-contains', 'a')], ['ann', 'dan', 'eve']],
  ['in', () => [where('city', 'in', ['Lima', 'Rome'])], ['ben', 'dan', 'eve']],
  ['<', () => [where('age', '<', 25)], ['eve']],
  ['<=', () => [where('age', '<=', 25)], ['ben', 'dan', 'eve']],
  ['>', () => [where('age', '>', 31)], ['cat']],
  ['>=', () => [where('age', '>=', 31)], ['ann', 'cat']],
  ['and', () => [and(where('online', '==', true), where('city', '==', 'Oslo'))], ['ann', 'cat']],
  ['or', () => [or(where('city', '==', 'Lima'), where('age', '>', 35))], ['cat', 'dan']],
  [
    'or inside and',
    () => [where('online', '==', true), or(where('city', '==', 'Lima'), where('city', '==', 'Rome'))],
    ['dan'],
  ],
  ['orderBy asc', () => [orderBy('age')], ['eve', 'ben', 'dan', 'ann', 'cat']],
  [
    'orderBy desc, then asc',
    () => [orderBy('age', 'desc'), orderBy('city')],
    ['cat', 'ann', 'dan', 'ben', 'eve'],
  ],
  [
    'filter, order, limit',
    () => [where('online', '==', true), orderBy('age', 'desc'), limit(2)],
    ['cat', 'ann'],
  ],
  ['limit without order', () => [where('tags', 'array-contains', 'a'), limit(2)], ['ann', 'dan']],
  [
    'startAfter a document',
    (people) => [orderBy('age'), startAfter(doc(people.firestore, 'people/ben'))],
    ['dan', 'ann', 'cat'],
  ],
];
