/** How the inbox shows one address a record gives as a photo. */
export type PhotoShown =
  { kind: 'picture'; src: string } | { kind: 'link'; href: string } | { kind: 'text' };

const fileRoute = '/cloud/files/';

/**
 * Only files our own server hands out are loaded as pictures: any other address is chosen by the
 * employee, and loading it would tell its owner that HR opened the inbox, and when. Another web
 * address stays a link HR may choose to open; anything else (a script, inline data, no address at
 * all) is only text.
 */
export function photoShown(address: string, serverBase: string): PhotoShown {
  const base = parsed(serverBase);
  const url = parsed(address, base);
  if (url?.protocol !== 'http:' && url?.protocol !== 'https:') return { kind: 'text' };
  const own =
    url.origin === base?.origin &&
    !url.username &&
    !url.password &&
    url.pathname.startsWith(fileRoute) &&
    url.pathname.length > fileRoute.length;
  return own ? { kind: 'picture', src: url.href } : { kind: 'link', href: url.href };
}

function parsed(address: string, base?: URL | null): URL | null {
  try {
    return new URL(address, base ?? undefined);
  } catch {
    return null;
  }
}
