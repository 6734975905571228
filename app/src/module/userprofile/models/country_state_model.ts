/**
 * The records of the country asset: countries with their states or provinces and cities. Every key
 * of the asset may be missing and then reads as null; a value of the wrong JSON type fails the read.
 * These records compare by identity only.
 */
import { debugText, MapReader, type RecordMap } from '../../../utils/record_fields';

/**
 * The innermost record. The JSON key state_id becomes stateId here and is turned back on writing.
 */
export class City {
  constructor(
    public id: number | null,
    public name: string | null,
    public stateId: number | null,
  ) {}

  /**
   * Region passes this method on as a bare function, so it must name the class and not rely on
   * `this`.
   */
  static fromJson(map: RecordMap): City {
    const r = new MapReader('City', map);
    return new City(r.optionalInt('id'), r.optionalText('name'), r.optionalInt('state_id'));
  }

  /**
   * Writes null for an absent value, so a key missing from the input comes back as an explicit
   * null.
   */
  toJson(): { id: number | null; name: string | null; state_id: number | null } {
    return { id: this.id, name: this.name, state_id: this.stateId };
  }

  toString(): string {
    return debugText('City', [
      ['id', this.id],
      ['name', this.name],
      ['stateId', this.stateId],
    ]);
  }
}

/**
 * Derived from toJson, so a change to the written shape carries over to the types built on it.
 */
export type CityJson = ReturnType<City['toJson']>;

/** A state or province. */
export class Region {
  /**
   * A null city list means the key was absent or null; an empty array means the region lists no
   * cities.
   */
  constructor(
    public id: number | null,
    public name: string | null,
    public countryId: number | null,
    public city: City[] | null,
  ) {}

  /**
   * Reads its cities along with itself, so one wrong value in a city fails the whole region.
   */
  static fromJson(map: RecordMap): Region {
    const r = new MapReader('Region', map);
    return new Region(
      r.optionalInt('id'),
      r.optionalText('name'),
      r.optionalInt('country_id'),
      r.optionalMaps('city', City.fromJson),
    );
  }

  toJson(): { id: number | null; name: string | null; country_id: number | null; city?: CityJson[] } {
    const json: ReturnType<Region['toJson']> = { id: this.id, name: this.name, country_id: this.countryId };
    // An empty array is truthy, so `[]` is written as `[]` and just a null list leaves the key
    // out.
    if (this.city) json.city = this.city.map((c) => c.toJson());
    return json;
  }

  toString(): string {
    return debugText('Region', [
      ['id', this.id],
      ['name', this.name],
      ['countryId', this.countryId],
      ['city', this.city],
    ]);
  }
}

export type RegionJson = ReturnType<Region['toJson']>;

/**
 * The written form of a country; `state` is optional because a null list leaves it out.
 */
export interface CountryJson {
  id: number | null;
  name: string | null;
  emoji: string | null;
  emojiU: string | null;
  iso2: string | null;
  iso3: string | null;
  countrycode: number | null;
  frenchname: string | null;
  state?: RegionJson[];
}

export class Country {
  /**
   * Here frenchname comes before countrycode, the reverse of the JSON order, so positional
   * arguments need care.
   */
  constructor(
    public id: number | null,
    public name: string | null,
    /** The flag, shown by the Global tab and used as a new country group's icon. */
    public emoji: string | null,
    public emojiU: string | null,
    public iso2: string | null,
    public iso3: string | null,
    public frenchname: string | null,
    public countrycode: number | null,
    public state: Region[] | null,
  ) {}

  /**
   * Reads the values into locals in JSON order, then passes them in constructor order. With
   * several wrong values, the first one in reading order decides the error.
   */
  static fromJson(map: RecordMap): Country {
    const r = new MapReader('Country', map);
    const id = r.optionalInt('id');
    const name = r.optionalText('name');
    const emoji = r.optionalText('emoji');
    const emojiU = r.optionalText('emojiU');
    const iso2 = r.optionalText('iso2');
    const iso3 = r.optionalText('iso3');
    const countrycode = r.optionalInt('countrycode');
    const frenchname = r.optionalText('frenchname');
    const state = r.optionalMaps('state', Region.fromJson);
    return new Country(id, name, emoji, emojiU, iso2, iso3, frenchname, countrycode, state);
  }

  toJson(): CountryJson {
    const json: CountryJson = {
      id: this.id,
      name: this.name,
      emoji: this.emoji,
      emojiU: this.emojiU,
      iso2: this.iso2,
      iso3: this.iso3,
      countrycode: this.countrycode,
      frenchname: this.frenchname,
    };
    // Added last to keep `state` at the end of the key order, and skipped when the list is null.
    if (this.state) json.state = this.state.map((s) => s.toJson());
    return json;
  }

  /**
   * Uses the constructor's order and the field names, not the order of the JSON.
   */
  toString(): string {
    return debugText('Country', [
      ['id', this.id],
      ['name', this.name],
      ['emoji', this.emoji],
      ['emojiU', this.emojiU],
      ['iso2', this.iso2],
      ['iso3', this.iso3],
      ['frenchname', this.frenchname],
      ['countrycode', this.countrycode],
      ['state', this.state],
    ]);
  }
}

/** Builds one country per element of the asset's top-level array, in array order. */
export function countriesFromJson(data: unknown): Country[] {
  // A plain object fails here, before any entry is read.
  if (!Array.isArray(data)) throw new TypeError('The country asset must be a JSON array');
  return data.map((item, i) => {
    // null and arrays also have the type 'object', so both need their own test. For `[1]` the
    // error names entry 0, and one bad entry fails the whole list.
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new TypeError(`The country asset's entry ${i} is not an object`);
    }
    return Country.fromJson(item as RecordMap);
  });
}
