import { openableAddress } from '../system-browser/openable-address';

/** The address as an absolute http(s) URL, or null when it may not be opened in the browser. */
export function webAddress(url: string): URL | null {
  const address = openableAddress(url);
  return address?.protocol === 'http:' || address?.protocol === 'https:' ? address : null;
}
