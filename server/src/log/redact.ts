const rules: [RegExp, string][] = [
  // A download address's token is the only permission to read its file.
  [/([?&](?:token|access_token)=)[^&#\s"'\\]*/gi, '$1[redacted]'],
  [/("(?:authorization|token|sessionToken|idToken)"\s*:\s*")(?:[^"\\]|\\.)*"/gi, '$1[redacted]"'],
  [/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g, '$1 [redacted]'],
];

/** One log line with every credential it carries replaced, wherever in the line it sits. */
export function redactLogLine(line: string): string {
  let out = line;
  for (const [pattern, replacement] of rules) out = out.replace(pattern, replacement);
  return out;
}
