/**
 * Prints how long reading, decoding and building the records of the country asset takes.
 * Run from app/: npx tsx scripts/measure_country_asset.ts
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { countriesFromJson } from '../src/module/userprofile/models/country_state_model';

const asset = join(__dirname, '..', 'assets', 'json', 'picker.json');
const RUNS = 5;
const times: number[] = [];
let countries = 0;
for (let run = 0; run < RUNS; run++) {
  const start = process.hrtime.bigint();
  countries = countriesFromJson(JSON.parse(readFileSync(asset, 'utf8'))).length;
  times.push(Number(process.hrtime.bigint() - start) / 1e6);
}
times.sort((a, b) => a - b);
const size = (statSync(asset).size / 1024 / 1024).toFixed(2);
console.log(
  `${countries} countries, ${size} MiB: load and parse ${times[Math.floor(RUNS / 2)].toFixed(1)} ms median of ${RUNS} ` +
    `(min ${times[0].toFixed(1)} ms, max ${times[RUNS - 1].toFixed(1)} ms)`,
);
