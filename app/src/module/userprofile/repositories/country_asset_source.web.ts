/**
 * The country asset's content in the browser: a chunk of its own, fetched and evaluated the first
 * time a loader asks, so the 2 MB never weigh on the bundle the first screen waits for.
 */
export async function readCountryAsset(): Promise<unknown> {
  const asset: { default: unknown } = await import('../../../../assets/json/picker.json');
  return asset.default;
}
