/**
 * The sign-in SMS. The last line is the origin-bound form (`@domain #code`) that lets
 * phones offer the code for autofill only on our own site.
 */
export function smsText(code: string, domain: string, ttlMs: number): string {
  const minutes = Math.max(1, Math.round(ttlMs / 60_000));
  const validity = minutes === 1 ? '1 minuto' : `${minutes} minutos`;
  return `Vortani: seu código de verificação é ${code}. Ele vale por ${validity}. Não o compartilhe com ninguém.\n\n@${domain} #${code}`;
}

/** The domain of the autofill line: the setting, else the host name of the server's origin. */
export function smsDomain(configured: string, origin: string): string {
  if (configured) return configured;
  try {
    return new URL(origin).hostname || 'localhost';
  } catch {
    return 'localhost';
  }
}
