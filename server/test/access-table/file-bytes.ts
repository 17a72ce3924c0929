import type { FileContent } from './access-case.js';

const signatures: Record<FileContent['bytes'], Buffer> = {
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  webp: Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]),
  gif: Buffer.from('GIF89a'),
  pdf: Buffer.from('%PDF-1.4'),
};

/** A file's bytes: its kind's first bytes, then zeros up to its size. */
export function fileBytes({ bytes, size = 16 }: FileContent): Buffer {
  const head = signatures[bytes];
  return Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length))]);
}
