/**
 * Generated profile pictures: a coloured square with the member's initials, as a PNG in a 5 × 7
 * bitmap font (the seed's members) or as an SVG (the Google sign-in stand-in's identities).
 */
import { escapeHtml } from '../http/html';
import { encodePng } from './png';

/** Rows of each capital letter, 5 bits wide, top row first. */
const GLYPHS: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
};

const SIZE = 256;
const SCALE = 16;

/** The initials of a name: the first letters of its first two words, upper-cased. */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}

/** A PNG of `SIZE` pixels square: `rgb` background, the initials in white, centred. */
export function avatarPng(name: string, rgb: [number, number, number]): Buffer {
  const pixels = new Uint8Array(SIZE * SIZE * 3);
  for (let i = 0; i < SIZE * SIZE; i++) pixels.set(rgb, i * 3);
  const letters = [...initialsOf(name)].filter((c) => GLYPHS[c]);
  const width = letters.length * 6 * SCALE - SCALE;
  const left = Math.floor((SIZE - width) / 2);
  const top = Math.floor((SIZE - 7 * SCALE) / 2);
  letters.forEach((letter, n) => {
    GLYPHS[letter]!.forEach((bits, row) => {
      for (let col = 0; col < 5; col++) {
        if (!(bits & (16 >> col))) continue;
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) {
            const x = left + (n * 6 + col) * SCALE + dx;
            const y = top + row * SCALE + dy;
            pixels.set([255, 255, 255], (y * SIZE + x) * 3);
          }
      }
    });
  });
  return encodePng({ width: SIZE, height: SIZE, pixels });
}

/** An SVG of 96 pixels square: the initials (at most two letters) in white on the app's purple. */
export function avatarSvg(initials: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" fill="#6563A6"/>
<text x="48" y="60" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${escapeHtml(initials.slice(0, 2))}</text>
</svg>`;
}
