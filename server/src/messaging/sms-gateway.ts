import type { SmsMessage, SmsSender } from './sms.js';

const TIMEOUT_MS = 10_000;

/**
 * A generic HTTPS SMS gateway. Each message is one request:
 *
 *   POST <SMS_GATEWAY_URL>
 *   Authorization: Bearer <SMS_GATEWAY_TOKEN>
 *   Content-Type: application/json
 *   {"to": "+5511987654321", "text": "<message>"}
 *
 * Any 2xx answer means accepted; anything else, or no answer within 10 s, is a failure.
 * The code is never logged here.
 */
export class GatewaySmsSender implements SmsSender {
  constructor(
    private readonly url: string,
    private readonly token: string,
  ) {}

  async send(message: SmsMessage): Promise<void> {
    const res = await fetch(this.url, {
      method: 'POST',
      headers: { authorization: `Bearer ${this.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ to: `+55${message.phone}`, text: message.text }),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    await res.body?.cancel();
    if (!res.ok) throw new Error(`SMS gateway answered ${res.status}`);
  }
}

/** The token travels in clear over plain HTTP, so that is only allowed to this machine. */
export function checkGatewayUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(
      'SMS_GATEWAY_URL must be set to the gateway address when SMS_PROVIDER=gateway.',
    );
  }
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error('SMS_GATEWAY_URL must be an https:// address.');
  }
  return url.toString();
}
