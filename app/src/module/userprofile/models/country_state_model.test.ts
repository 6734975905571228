import { locations } from '../../../constants/app_state';
import { loadLocations } from '../repositories/country_asset';
import { City, Country, countriesFromJson, Region } from './country_state_model';

/**
 * The keys stand in the order toJson writes them, since a test compares the two orders.
 */
const fullCountry = {
  id: 204,
  name: 'South Africa',
  emoji: '🇿🇦',
  emojiU: 'U+1F1FF U+1F1E6',
  iso2: 'ZA',
  iso3: 'ZAF',
  countrycode: 27,
  frenchname: 'Afrique du Sud',
  state: [
    { id: 936, name: 'Gauteng', country_id: 204, city: [{ id: 1, name: 'Soweto', state_id: 936 }] },
    { id: 939, name: 'Western Cape', country_id: 204, city: [] },
  ],
};

describe('country records', () => {
  it('round-trip an object with every key, in key order', () => {
    const json = Country.fromJson(fullCountry).toJson();
    expect(json).toEqual(fullCountry);
    // toEqual ignores key order, so the order is compared separately at each level.
    expect(Object.keys(json)).toEqual(Object.keys(fullCountry));
    expect(Object.keys(json.state![0])).toEqual(['id', 'name', 'country_id', 'city']);
    expect(Object.keys(json.state![0].city![0])).toEqual(['id', 'name', 'state_id']);
  });

  it('keep a missing list absent and an empty list empty', () => {
    const bare = Country.fromJson({ name: 'Nowhere' });
    expect(bare.state).toBeNull();
    // A missing scalar is written back as null, but a missing list leaves its key out.
    expect(bare.toJson()).toEqual({
      id: null,
      name: 'Nowhere',
      emoji: null,
      emojiU: null,
      iso2: null,
      iso3: null,
      countrycode: null,
      frenchname: null,
    });
    const withEmpty = Country.fromJson({ name: 'Islands', state: [] });
    expect(withEmpty.state).toEqual([]);
    expect(withEmpty.toJson().state).toEqual([]);
    expect(Region.fromJson({ id: 1 }).toJson()).toEqual({ id: 1, name: null, country_id: null });
  });

  it.each([
    ['a text id', { id: '204' }],
    ['a numeric name', { name: 5 }],
    ['a state that is not a list', { state: {} }],
    ['a state entry that is not an object', { state: ['Gauteng'] }],
    ['a city with a text state id', { state: [{ city: [{ state_id: '936' }] }] }],
  ])('fail to read %s', (_case, map) => {
    // The last case has its wrong value two levels down, so it also shows that a nested failure
    // rejects the whole country.
    expect(() => Country.fromJson(map)).toThrow(TypeError);
  });

  it('compare by identity and print frenchname before countrycode', () => {
    expect(City.fromJson({ id: 1 })).not.toBe(City.fromJson({ id: 1 }));
    const text = Country.fromJson({ id: 1, name: 'A', frenchname: 'B', countrycode: 2 }).toString();
    // The text follows the constructor's order, whereas the JSON has countrycode before
    // frenchname.
    expect(text).toBe(
      'Country(id: 1, name: A, emoji: null, emojiU: null, iso2: null, iso3: null, frenchname: B, countrycode: 2, state: null)',
    );
  });

  it('reject an asset that is not an array of objects', () => {
    expect(() => countriesFromJson({})).toThrow(TypeError);
    expect(() => countriesFromJson([1])).toThrow(TypeError);
  });
});

describe('the country asset', () => {
  it('loads every country once into locations and writes back what it read', async () => {
    const asset: unknown[] = require('../../../../assets/json/picker.json');
    await loadLocations();
    // The second load must replace the first one's entries; appending them would double the length
    // checked below.
    await loadLocations();
    expect(locations).toHaveLength(asset.length);
    // A set drops duplicates, so equal sizes mean that no two countries share a name.
    expect(new Set(locations.map((c) => c.name)).size).toBe(asset.length);
    expect(locations.map((c) => c.toJson())).toEqual(asset);

    const za = locations.find((c) => c.iso2 === 'ZA')!;
    expect(za.state!.map((s) => s.name)).toEqual([
      'Eastern Cape',
      'Free State',
      'Gauteng',
      'KwaZulu-Natal',
      'Limpopo',
      'Mpumalanga',
      'North West',
      'Northern Cape',
      'Western Cape',
    ]);
    const gauteng = za.state!.find((s) => s.name === 'Gauteng')!;
    expect(gauteng.city!.map((c) => c.name)).toEqual(
      expect.arrayContaining(['Johannesburg', 'Pretoria', 'Soweto']),
    );
    // Cities refer to their region by id as well as by nesting, and the two must agree.
    expect(gauteng.city!.every((c) => c.stateId === gauteng.id)).toBe(true);
  });
});
