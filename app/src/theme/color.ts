/** Colours are written as ARGB numbers (0xAARRGGBB) and handed to the UI as CSS colour texts. */

/** The CSS text of an ARGB colour: `#RRGGBB` when opaque, else `#RRGGBBAA`. */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex2(alpha)}`;
}

/** The same colour at `opacity` (0 to 1) in place of its own alpha. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`Not a #RRGGBB or #RRGGBBAA colour: ${color}`);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${match[1].toUpperCase()}${hex2(alpha)}`;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}
