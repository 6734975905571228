/** What the profile editor's form shows and offers, apart from any screen. */

/** The hobbies as the form shows them: joined by ", ", without brackets. */
export function hobbiesText(hobbies: readonly string[]): string {
  return hobbies.join(', ').replace(/[[\]]/g, '');
}

/** The share of the screen height an option sheet takes for `count` options. */
export function optionSheetHeight(count: number): number {
  if (count >= 10) return 0.85;
  if (count >= 4) return 0.55;
  return 0.3;
}
