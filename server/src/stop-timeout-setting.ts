/**
 * How long a stop may take before the server gives up on what is still open. A mistyped value
 * would either cut off the requests in flight or outlast the service manager's own limit, which
 * kills the process without a word, so it stops the start instead.
 */
export function stopTimeoutMs(value: string | undefined): number {
  const text = (value ?? '').trim();
  if (text === '') return 10_000;
  const seconds = Number(text);
  if (/^\d+(\.\d+)?$/.test(text) && seconds > 0) return seconds * 1000;
  throw new Error(
    `STOP_TIMEOUT_SECONDS must be a number of seconds above zero, such as "10", not "${text}".`,
  );
}
