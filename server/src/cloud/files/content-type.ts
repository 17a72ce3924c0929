import { CloudError } from '../cloud-error.js';

/** What an employee's picture may be stored as. */
export const employeeFileTypes = ['image/jpeg'] as const;
/** What HR may store under `content/`: pictures, and documents the app opens. */
export const contentFileTypes = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'application/pdf',
] as const;
/** What the admin (and trusted server code) may store. */
export const staffFileTypes = ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'] as const;

/**
 * The stored type is compared whole against the allow-list: a parameter, a second type after a
 * separator or a control character is refused, since the browser would read the served header
 * differently than a prefix check does.
 */
export function allowedFileType(declared: string, allowed: readonly string[]): string | undefined {
  return allowed.find((type) => type === declared.toLowerCase());
}

export function checkedFileType(
  declared: string,
  allowed: readonly string[] = staffFileTypes,
): string {
  const type = allowedFileType(declared, allowed);
  if (!type)
    throw new CloudError(
      'invalid-argument',
      `Tipo de arquivo não aceito: use ${allowed.join(', ')}.`,
    );
  return type;
}

/** Headers of a file answer: never a page on our origin, and only pictures shown inline. */
export function fileAnswerHeaders(storedType: string): Record<string, string> {
  // A row stored before types were checked strictly is handed out as opaque bytes.
  const type = allowedFileType(storedType, staffFileTypes) ?? 'application/octet-stream';
  return {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; img-src 'self'; sandbox",
    ...(type.startsWith('image/') ? {} : { 'content-disposition': 'attachment' }),
  };
}
