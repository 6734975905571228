/*
 * Checks the logic behind the location step without a network or the real date. The lookup runs
 * against fake fetchers, and each case compares both its answer and the lines it left in the
 * shared developer log. The country lists are built through the same JSON reader from a small
 * sample with gaps in it. The age prefill depends on today's date, so its cases fix the clock
 * first and restore it afterwards.
 */
import { Timestamp } from '../../../platform/documents';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { countriesFromJson } from '../models/country_state_model';
import { type Fetcher, lookUpLocation } from './ip_location';
import { agePrefill, citiesOf, names, regionsOf } from './location_choices';

describe('the IP lookup', () => {
  // Makes a fetcher whose response offers only text(), the one member the lookup reads; there is
  // no status to set.
  const answering =
    (body: string): Fetcher =>
    async () => ({ text: async () => body });
  // Shared by the cases and never emptied, so a check looks at the last entry only.
  const asked: string[] = [];

  // The log outlives a case, and the comparison below is on the complete list of lines.
  beforeEach(() => clearDevLog());

  it.each<[string, Fetcher, object, string[]]>([
    [
      'a success',
      answering('{"status":"success","country":"South Africa","regionName":" Gauteng ","city":"Soweto"}'),
      { kind: 'place', country: 'South Africa', state: ' Gauteng ', city: 'Soweto' },
      [],
    ],
    ['another status', answering('{"status":"fail","message":"reserved range"}'), { kind: 'noPlace' }, []],
    [
      'an unreachable service',
      async () => {
        // Thrown inside an async function, so the lookup meets a rejected promise, the way fetch
        // reports a network failure.
        throw new TypeError('Failed to fetch');
      },
      { kind: 'unreachable' },
      ['>>> Internet not available', 'Failed to fetch'],
    ],
    [
      'a body that is not JSON',
      answering('<html>busy</html>'),
      { kind: 'noPlace' },
      [expect.stringMatching(/^Error Fetching User Data : /)],
    ],
    [
      'a JSON list',
      answering('[1]'),
      { kind: 'noPlace' },
      [expect.stringMatching(/^Error Fetching User Data : /)],
    ],
    [
      'a place that is not a text',
      answering('{"status":"success","country":7}'),
      { kind: 'noPlace' },
      [expect.stringMatching(/^Error Fetching User Data : .*country/)],
    ],
  ])('answers %s', async (_, fetcher, outcome, lines) => {
    // Wraps the case's fetcher to note the address asked for, leaving its answer or failure
    // unchanged.
    const recording: Fetcher = (address) => {
      asked.push(address);
      return fetcher(address);
    };

    expect(await lookUpLocation(recording, 'http://geo.test')).toEqual(outcome);
    // An empty list matters as well: another status is an ordinary answer and logs nothing, while
    // an unusable body logs one line.
    expect(readDevLog()).toEqual(lines);
    expect(asked.at(-1)).toBe('http://geo.test/json');
  });
});

describe('the location lists', () => {
  // The gaps are deliberate: a region without cities, a city with a null name, a country without
  // regions and an entry without a name.
  const countries = countriesFromJson([
    {
      name: 'South Africa',
      state: [
        { name: 'Gauteng', city: [{ name: 'Johannesburg' }, { name: 'Pretoria' }] },
        { name: 'Western Cape', city: [{ name: 'Cape Town' }, { name: null }] },
        { name: 'Limpopo' },
      ],
    },
    { name: 'Kenya' },
    { emoji: '🏳️' },
  ]);

  it('find regions and cities by names in any case and with blanks around them', () => {
    expect(names(regionsOf(countries, ' south africa '))).toEqual(['Gauteng', 'Western Cape', 'Limpopo']);
    // The city with the null name is dropped, leaving one of the two.
    expect(citiesOf(countries, 'South Africa', 'WESTERN CAPE ')).toEqual(['Cape Town']);
    // A missing list reads as empty, here for cities and on the next line for regions, so callers
    // need no null check.
    expect(citiesOf(countries, 'South Africa', 'Limpopo')).toEqual([]);
    expect(regionsOf(countries, 'Kenya')).toEqual([]);
    expect(regionsOf(countries, '')).toEqual([]);
    expect(names(countries)).toEqual(['South Africa', 'Kenya']);
  });
});

describe('the age prefill', () => {
  // Puts the real clock back even after a failed case, so a fixed date does not leak into later
  // tests.
  afterEach(() => jest.useRealTimers());

  const on = (iso: string) => jest.useFakeTimers({ now: new Date(iso) });
  // Noon UTC on the 2nd or the 15th stays in the same month in every time zone, and agePrefill
  // compares local months.
  const born = (iso: string) => Timestamp.fromDate(new Date(iso));

  // Sharing either the month or the year with today is enough for null. On 15 April 2026, a birth
  // on 2 March 1990 gives 36, but one on 2 September 1990 gives 35, as that birthday is still to
  // come.
  it.each([
    ['March of an earlier year, opened in March', '2026-03-15', '1990-03-02', null],
    ['March of an earlier year, opened in April', '2026-04-15', '1990-03-02', '36'],
    ['another month of this year', '2026-04-15', '2026-01-02', null],
    ['a birthday still ahead this year', '2026-04-15', '1990-09-02', '35'],
  ])('for a birth date in %s', (_, today, birth, age) => {
    // Must come before agePrefill, which takes today's date from an empty member record.
    on(`${today}T12:00:00Z`);

    expect(agePrefill(born(`${birth}T12:00:00Z`))).toBe(age);
  });
});
