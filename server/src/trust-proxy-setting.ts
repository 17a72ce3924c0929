import net from 'node:net';

/** What Fastify's `trustProxy` is given: nobody, or the proxies' addresses and ranges. */
export type TrustProxy = false | string[];

function isAddressOrRange(entry: string): boolean {
  const [address, bits, ...rest] = entry.split('/');
  const family = net.isIP(address);
  if (family === 0 || rest.length > 0) return false;
  return (
    bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128))
  );
}

/**
 * A mistyped value would either trust anyone's forwarded header or keep every client behind the
 * proxy's one address, so it stops the start instead. A hop count is refused too: Fastify trusts
 * nobody on a count alone, since it cannot tell the proxy from a client that sends the header itself.
 */
export function trustProxy(value: string | undefined): TrustProxy {
  const text = (value ?? '').trim();
  if (text === '') return false;
  if (/^\d+$/.test(text)) {
    throw new Error(
      `TRUST_PROXY takes the proxies' addresses, not a hop count ("${text}"): list each proxy in front of the server, such as "127.0.0.1".`,
    );
  }
  const entries = text.split(',').map((entry) => entry.trim());
  if (entries.every(isAddressOrRange)) return entries;
  throw new Error(
    `TRUST_PROXY must be a comma list of the proxies' addresses or ranges, such as "127.0.0.1" or "10.0.0.0/8,::1", not "${text}".`,
  );
}
