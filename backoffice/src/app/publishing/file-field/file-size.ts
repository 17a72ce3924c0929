const KB = 1024;
const MB = 1024 * KB;
const oneDecimal = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 1 });

/** A file's size as HR reads it, in the units the upload limit is given in: "340 kB", "1,5 MB". */
export function fileSize(bytes: number): string {
  if (bytes < MB) return `${oneDecimal.format(Math.max(1, Math.round(bytes / KB)))} kB`;
  return `${oneDecimal.format(bytes / MB)} MB`;
}
