/*
 * Puts test data into HR's inbox through admin calls: the photo is uploaded first, then the
 * message and the certificate that links to it are posted to the tree.
 */
import fs from 'node:fs';
import { inject } from 'vitest';
import { fixture } from './hr-forms.js';
import { callJson } from './wire.js';

const asAdmin = <T>(method: string, route: string, body: unknown) =>
  callJson<T>(method, route, body, inject('adminToken'));

/**
 * A contact message and a certificate with one photo, stored as the app stores them, both sent by
 * `name`; answers their keys.
 */
export async function sentToHr(name: string) {
  const base64 = fs.readFileSync(fixture('certificate.jpg')).toString('base64');
  // The upload must finish before the certificate is built, since its `photos` holds the address
  // answered here. The millisecond in the name gives later calls a path of their own.
  const { downloadUrl } = await asAdmin<{ downloadUrl: string }>(
    'PUT',
    `/cloud/files/userProfile/00000000000image${Date.now()}.jpg`,
    {
      base64,
      contentType: 'image/jpeg',
    },
  );
  // One timestamp serves both records, so their `createdDate` values are equal.
  const createdDate = Date.now();
  const message = {
    messageTitle: 'Dúvida',
    nomeRemetente: name,
    cargoRemetente: 'Analista',
    localRemetente: 'Matriz',
    messageBody: 'Olá.',
    createdDate,
  };
  const certificate = {
    document: 'Atestado Médico',
    nome: name,
    cargo: 'Analista',
    local: 'Matriz',
    photos: [downloadUrl],
    createdDate,
  };
  const sent = await asAdmin<{ key: string }>('POST', '/cloud/tree/mensagens', { value: message });
  const filed = await asAdmin<{ key: string }>('POST', '/cloud/tree/files', { value: certificate });
  return { message: sent.key, certificate: filed.key };
}
