/** Opens web addresses outside the app (the system browser, or a new browser tab). */
export interface UrlOpener {
  /**
   * Asks the device to open `address` outside the app. Completes with false, opening nothing, when
   * the address is not an http(s) web address or the device refuses it.
   */
  openUrl(address: string): Promise<boolean>;
}

// Only absolute http(s) addresses with a host: anything else (javascript:, file:, app schemes) is refused.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** The address, trimmed, when it is an absolute http(s) address; otherwise null. */
export function webAddress(address: string): string | null {
  const trimmed = address.trim();
  return WEB_ADDRESS.test(trimmed) ? trimmed : null;
}

/** An opener built from the platform's open call; a throw or a false answer counts as refused. */
export function createUrlOpener(open: (address: string) => Promise<unknown>): UrlOpener {
  return {
    async openUrl(address) {
      const target = webAddress(address);
      if (target === null) return false;
      try {
        return (await open(target)) !== false;
      } catch {
        return false;
      }
    },
  };
}
