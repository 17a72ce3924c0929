/*
 * Stores uploaded bytes as files under random names and maps each public path to its current file
 * through a database row. An upload writes the new file first, then switches the row, then removes
 * the replaced file. A download looks the row up by path and gets the file's location only with
 * the row's token.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../../db.js';
import { CloudError } from '../cloud-error.js';
import { segmentsFromText } from '../paths.js';
import type { FileStore } from '../store.js';
import { checkedFileType } from './content-type.js';

interface FileRow {
  blob: string;
  token: string;
  content_type: string;
  size: number;
}

export interface StoredFile {
  location: string;
  contentType: string;
  size: number;
}

/**
 * Flushes the bytes under a temporary name before renaming, so the final name does not appear
 * ahead of them; flushing the directory afterwards makes the rename itself survive a power cut.
 */
function writeDurably(file: string, bytes: Buffer) {
  const temp = `${file}.tmp`;
  const fd = fs.openSync(temp, 'w', 0o600);
  try {
    fs.writeSync(fd, bytes);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(temp, file);
  const dir = fs.openSync(path.dirname(file), 'r');
  fs.fsyncSync(dir);
  fs.closeSync(dir);
}

/**
 * Files as bytes on disk under generated names (never the client's path); the row holds the
 * public path, its content type and the token that its download address carries.
 */
export class DiskFiles implements FileStore {
  private readonly sql;

  constructor(
    db: Db,
    private readonly dir: string,
    private readonly origin: () => string,
  ) {
    fs.mkdirSync(dir, { recursive: true });
    this.sql = {
      get: db.prepare<[string], FileRow>(
        'SELECT blob, token, content_type, size FROM cloud_files WHERE path = ?',
      ),
      upsert: db.prepare(
        'INSERT OR REPLACE INTO cloud_files (path, blob, token, content_type, size, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      clear: db.prepare('DELETE FROM cloud_files'),
    };
  }

  put(filePath: string, bytes: Buffer, contentType: string): string {
    const segments = segmentsFromText(filePath);
    if (segments.length === 0)
      throw new CloudError('invalid-argument', 'Caminho de arquivo vazio.');
    const key = segments.join('/');
    // Checked before the disk is touched, so a refused type leaves no file behind.
    const type = checkedFileType(contentType);
    const blob = crypto.randomBytes(16).toString('hex');
    writeDurably(path.join(this.dir, blob), bytes);
    // Read before the upsert, which replaces the row and with it the only record of the old file's
    // name.
    const previous = this.sql.get.get(key);
    // Each upload draws a new token, so earlier download addresses of the same path stop working.
    const token = crypto.randomBytes(24).toString('base64url');
    this.sql.upsert.run(key, blob, token, type, bytes.length, Date.now());
    // Removed only once the row names the new file; a stop in between leaves an unused file, not a
    // row pointing at nothing.
    if (previous) fs.rmSync(path.join(this.dir, previous.blob), { force: true });
    return `${this.origin()}/cloud/files/${segments.map(encodeURIComponent).join('/')}?token=${token}`;
  }

  /** The stored file when the token is the one of its download address. */
  open(segments: string[], token: string): StoredFile {
    const row = this.sql.get.get(segments.join('/'));
    if (!row) throw new CloudError('not-found', 'Arquivo inexistente.');
    const given = Buffer.from(token);
    const expected = Buffer.from(row.token);
    // Lengths are compared first because timingSafeEqual throws on buffers of different sizes; a
    // missing token arrives as empty text and is refused here.
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
      throw new CloudError('permission-denied', 'Endereço de download inválido.');
    }
    return {
      location: path.join(this.dir, row.blob),
      contentType: row.content_type,
      size: row.size,
    };
  }

  clear(): void {
    this.sql.clear.run();
    // Goes by the directory, not the rows, so leftover temporary files and unreferenced ones go
    // too.
    for (const name of fs.readdirSync(this.dir))
      fs.rmSync(path.join(this.dir, name), { force: true });
  }
}
