/**
 * The local stand-in of the IP-geolocation service: `GET <base>/json` answers like the service
 * would for this machine, from a setting, so that the location step pre-fills here as in the field.
 */
import { sendJson } from '../http/answers';
import type { Router } from '../http/router';

/** The place the stand-in reports; the names are those of the app's country asset. */
export interface IpLocation {
  country: string;
  regionName: string;
  city: string;
}

/** The base path of the stand-in on the backend; the app's default geolocation address points here. */
export const IP_LOCATION_BASE = '/ip-geolocation';

export const DEFAULT_IP_LOCATION: IpLocation = {
  country: 'South Africa',
  regionName: 'Gauteng',
  city: 'Johannesburg',
};

/**
 * Reads the place from `PELLOMAR_IP_LOCATION` ("country/region/city"); unset, the default. A value
 * not of that shape is an error, so that a typo does not pass unnoticed.
 */
export function readIpLocation(env: NodeJS.ProcessEnv): IpLocation {
  const raw: string | undefined = env.PELLOMAR_IP_LOCATION?.trim();
  if (!raw) return DEFAULT_IP_LOCATION;
  const parts = raw.split('/').map((p) => p.trim());
  if (parts.length !== 3 || parts.some((p) => p === '')) {
    throw new Error(`PELLOMAR_IP_LOCATION must be "country/region/city", not "${raw}"`);
  }
  const [country, regionName, city] = parts as [string, string, string];
  return { country, regionName, city };
}

export function mountIpLocation(router: Router, location: IpLocation): void {
  router.on('GET', `${IP_LOCATION_BASE}/json`, ({ res }) => {
    sendJson(res, 200, { status: 'success', ...location, query: '127.0.0.1' });
  });
}
