/**
 * The country asset's content. The phone bundle carries it as a module of its own that is first
 * evaluated here; the browser build fetches it as a chunk instead (`country_asset_source.web.ts`).
 */
export async function readCountryAsset(): Promise<unknown> {
  return require('../../../../assets/json/picker.json');
}
