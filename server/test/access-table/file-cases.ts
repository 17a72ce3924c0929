/*
 * Lists the file-store requests of the access table: who writes or reads which path, with what
 * content, and whether it should pass. `write` and `read` build the cases, and the content
 * constants are varied by spreading them with another size or declared type. Most refusals differ
 * from an allowed case in one respect, so a wrong verdict points at the condition behind it. Notes
 * mark the cases that only one of the two sides can judge.
 */
import type { FileCase, FileContent, Who } from './access-case.js';
import { A, adminOnly, B, UID } from './callers.js';

const allowed = true;
const refused = false;
/**
 * The limit is tried on both sides: 10 * MB is 10,485,760 bytes and passes, one byte more is
 * refused.
 */
const MB = 1024 * 1024;

/**
 * The kind of the bytes and the declared type are separate fields, so a case can change
 * `contentType` alone and make them disagree. With no size given, `fileBytes` makes 16 bytes.
 */
const jpeg: FileContent = { bytes: 'jpeg', contentType: 'image/jpeg' };
const png: FileContent = { bytes: 'png', contentType: 'image/png' };
const webp: FileContent = { bytes: 'webp', contentType: 'image/webp' };
const gif: FileContent = { bytes: 'gif', contentType: 'image/gif' };
const pdf: FileContent = { bytes: 'pdf', contentType: 'application/pdf' };

const bytesUnseen = 'the hosted rules see the declared type and size, never the first bytes';
const byAddressOnly =
  'the embedded cloud hands a file out only by its download address, which no rule judges';

const write = (
  who: Who,
  path: string,
  content: FileContent,
  verdict: boolean,
  note?: Pick<FileCase, 'localOnly'>,
): FileCase => ({ store: 'files', op: 'write', who, path, content, allowed: verdict, ...note });
/**
 * Marked `hostedOnly` without exception, which keeps reads out of the local decision test; that
 * test can build an operation only from a write with content.
 */
const read = (who: Who, path: string, verdict: boolean): FileCase => ({
  store: 'files',
  op: 'read',
  who,
  path,
  allowed: verdict,
  hostedOnly: byAddressOnly,
});

/**
 * CPF, `image`, digits, `.jpg`: the refused names each change one part of this, with B's CPF,
 * `.png`, `imagem` without digits, or another folder.
 */
const own = `userProfile/${A}image1700000000000.jpg`;

/** Files: each employee's own pictures, HR's content pictures and documents. */
export const fileCases: FileCase[] = [
  write('employeeA', own, jpeg, allowed),
  write('employeeA', own, { ...jpeg, size: 10 * MB }, allowed),
  write('employeeA', own, { ...jpeg, size: 10 * MB + 1 }, refused),
  write('employeeA', `userProfile/${B}image1700000000000.jpg`, jpeg, refused),
  write('employeeA', `userProfile/${A}image1700000000000.png`, jpeg, refused),
  write('employeeA', `userProfile/${A}imagem.jpg`, jpeg, refused),
  write('employeeA', `other/${A}image1700000000000.jpg`, jpeg, refused),
  write('employeeA', own, { ...jpeg, contentType: 'image/png' }, refused),
  write('employeeA', own, { ...png, contentType: 'image/jpeg' }, refused, {
    localOnly: bytesUnseen,
  }),
  write('anonymous', own, jpeg, refused),
  write('account', `userProfile/${UID}image1700000000000.jpg`, jpeg, refused),
  write('hr', own, jpeg, refused),
  write('hr', 'content/capa.jpg', jpeg, allowed),
  write('hr', 'content/comunicados/capa.png', png, allowed),
  write('hr', 'content/capa.webp', webp, allowed),
  write('hr', 'content/capa.jpg', { ...jpeg, size: 10 * MB }, allowed),
  write('hr', 'content/capa.jpg', { ...jpeg, size: 10 * MB + 1 }, refused),
  write('hr', 'content/capa.gif', gif, refused),
  write('hr', 'content/regulamento.pdf', pdf, allowed),
  write('hr', 'content/regulamento.pdf', { ...pdf, size: 10 * MB }, allowed),
  write('hr', 'content/regulamento.pdf', { ...pdf, size: 10 * MB + 1 }, refused),
  write('hr', 'content/regulamento.pdf', { ...jpeg, contentType: 'application/pdf' }, refused, {
    localOnly: bytesUnseen,
  }),
  write('employeeA', 'content/regulamento.pdf', pdf, refused),
  write('hr', 'content/capa.png', { ...jpeg, contentType: 'image/png' }, refused, {
    localOnly: bytesUnseen,
  }),
  write('hr', 'content/capa.jpg', { ...gif, contentType: 'image/jpeg' }, refused, {
    localOnly: bytesUnseen,
  }),
  write('hr', 'elsewhere/capa.jpg', jpeg, refused),
  write('employeeA', 'content/capa.jpg', jpeg, refused),
  write('anonymous', 'content/capa.jpg', jpeg, refused),
  write('admin', 'anything/notes.pdf', pdf, allowed, { localOnly: adminOnly }),
  read('hr', own, allowed),
  read('employeeA', own, refused),
  read('anonymous', own, refused),
  read('hr', 'content/capa.jpg', refused),
];
