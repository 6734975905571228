// Writes the notification sounds "adore.wav" and "psst.wav" (16-bit mono PCM), drawn from code so
// that the app ships no recorded audio. Run with `node assets/sounds/generate.mjs` from app/.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const seconds = (s) => Array.from({ length: Math.round(s * RATE) }, (_, i) => i / RATE);

// A warm bell note: a few harmonics under a soft attack and an exponential decay.
function bell(t, start, frequency) {
  const at = t - start;
  if (at < 0) return 0;
  const envelope = Math.min(1, at / 0.008) * Math.exp(-at * 5.5);
  const partials = [
    [1, 1],
    [2, 0.35],
    [3, 0.12],
  ];
  return (
    envelope * partials.reduce((sum, [n, gain]) => sum + gain * Math.sin(2 * Math.PI * frequency * n * at), 0)
  );
}

// "adore": two rising notes, E5 then A5.
const adore = seconds(0.9).map((t) => 0.42 * (bell(t, 0, 659.25) + bell(t, 0.16, 880)));

// "psst": a soft lip pop, then a hiss that swells and fades, ending in a short "t".
let seed = 20241;
const noise = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 1073741824 - 1;
};
let previous = 0;
const psst = seconds(0.55).map((t) => {
  const white = noise();
  const hiss = white - previous; // a first difference keeps the high, sibilant part of the noise
  previous = white;
  const pop = t < 0.02 ? Math.sin(2 * Math.PI * 140 * t) * (1 - t / 0.02) * 0.5 : 0;
  const swell = t > 0.04 && t < 0.44 ? Math.sin((Math.PI * (t - 0.04)) / 0.4) ** 1.5 : 0;
  const tick = t > 0.47 && t < 0.5 ? (1 - (t - 0.47) / 0.03) * 0.8 : 0;
  return pop + 0.3 * hiss * swell + 0.35 * hiss * tick;
});

const here = dirname(fileURLToPath(import.meta.url));
writeFileSync(join(here, 'adore.wav'), wav(adore));
writeFileSync(join(here, 'psst.wav'), wav(psst));
