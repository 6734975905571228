/**
 * The age band of a default group. No list applies it: default groups show for every age, as
 * they always have, until the product decides where a band should hide one.
 */

/** A group passes when its band is "", "Everyone", or "low-high" whole numbers holding `age`. */
export function fitsAgeBand(band: string, age: number): boolean {
  if (band === '' || band === 'Everyone') return true;
  const parts = band.split('-');
  if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p))) return false;
  const [low, high] = parts.map(Number) as [number, number];
  return age >= low && age <= high;
}
