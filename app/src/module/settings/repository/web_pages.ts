import { openUrl } from '../../../platform/openUrl';

/** Asks the device to open a web address outside the app (the help screen's pages); answers whether it did. */
export function openWebPage(address: string): Promise<boolean> {
  return openUrl(address);
}
