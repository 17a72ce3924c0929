/** The token of an `Authorization: Bearer <token>` header value, or null when the header has another form. */
export function bearerToken(header: string): string | null {
  return /^Bearer\s+(\S+)$/i.exec(header.trim())?.[1] ?? null;
}
