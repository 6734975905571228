/**
 * The IP-geolocation lookup that pre-fills the location step: one GET of "<address>/json", its body
 * read as a JSON object whatever the status. Every outcome is answered, none thrown.
 */
import { settings } from '../../../config/settings';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { MapReader } from '../../../utils/record_fields';

export type IpLookup =
  | { readonly kind: 'place'; readonly country: string; readonly state: string; readonly city: string }
  /** The service answered without a usable place (another status, a body it could not give). */
  | { readonly kind: 'noPlace' }
  /** The service could not be reached. */
  | { readonly kind: 'unreachable' };

export type Fetcher = (address: string) => Promise<{ text(): Promise<string> }>;

export async function lookUpLocation(
  fetcher: Fetcher = (address) => fetch(address),
  address: string = settings.ipGeolocationUrl,
): Promise<IpLookup> {
  let body: string;
  try {
    body = await (await fetcher(`${address}/json`)).text();
  } catch (error) {
    devLog('>>> Internet not available');
    devLog(errorMessage(error));
    return { kind: 'unreachable' };
  }
  try {
    const r = new MapReader('IP location', JSON.parse(body));
    if (r.text('status') !== 'success') return { kind: 'noPlace' };
    return { kind: 'place', country: r.text('country'), state: r.text('regionName'), city: r.text('city') };
  } catch (error) {
    devLog(`Error Fetching User Data : ${errorMessage(error)}`);
    return { kind: 'noPlace' };
  }
}
