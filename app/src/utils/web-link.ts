import { isWebAddress } from './web-address';

/** `name:` at the start, unless what follows the colon is a port (`site.com.br:8080/...`). */
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i;

/**
 * The address that a stored `web` value links to: a value without a scheme gets `http://` in
 * front (it is stored that way); a value with one is taken as it is, so that `https://site` stays
 * itself. Only http and https link at all: anything else, or an empty value, answers null.
 */
export function webLinkAddress(web: unknown): string | null {
  if (typeof web !== 'string' || web.trim() === '') return null;
  const address = SCHEME.test(web) ? web : `http://${web}`;
  return isWebAddress(address) ? address : null;
}
