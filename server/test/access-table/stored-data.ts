import { contentCollections } from '@vortani/common';
import { A, B } from './callers.js';

export const serverTime = { '.sv': 'timestamp' };

/** A key as an append generates it (20 characters, the first `-`), for an entry not stored yet. */
export const newKey = '-OnewEntry0000000000';
/** The key of the entry each list already holds. */
export const storedKey = '-OstoredEntry0000000';

/** Each list's record as the app appends it. */
export const listRecords: Record<'mensagens' | 'files' | 'inscricoes', Record<string, unknown>> = {
  mensagens: {
    messageTitle: 'Férias',
    matriculaRemtente: '123',
    nomeRemetente: 'Ana',
    localRemetente: 'Sede',
    emailRementente: 'ana@exemplo.com.br',
    telefoneRementente: '11999999999',
    cargoRemetente: 'Analista',
    messageBody: 'Quando posso tirar férias?',
    createdDate: serverTime,
  },
  files: {
    document: 'Atestado',
    nome: 'Ana',
    local: 'Sede',
    cargo: 'Analista',
    photos: ['https://exemplo.com.br/foto.jpg'],
    createdDate: serverTime,
  },
  inscricoes: {
    messageTitle: 'Teste',
    nomeRemetente: 'Ana',
    messageBody: 'O colaborador Ana se inscreveu em um projeto',
    createdDate: serverTime,
    idProjeto: 'mente',
    tituloProjeto: 'Mente Sã',
  },
};

/** What an e-mail account writes at its uid when it registers. */
export const registration = {
  email: 'conta@exemplo.com.br',
  name: 'Conta',
  phone: '11988887777',
  createdDate: 1767000000000,
};

export const ownPicture = `https://firebasestorage.googleapis.com/v0/b/p/o/userProfile%2F${A}image1.jpg`;

/** The realtime tree each case starts from. */
export const storedTree = {
  userProfile: {
    [A]: { cpf: A, name: 'A', phone: '11900000001' },
    [B]: { cpf: B, name: 'B', phone: '11900000002' },
  },
  sentNotifications: { n1: { landingTitle: 'Oi' } },
  notificationsFor: { [A]: { n3: { landingTitle: 'Só para A' } } },
  backoffice: {
    deactivated: { [B]: true },
    sentNotifications: { n3: { landingTitle: 'Só para A', selectedUsers: [A] } },
  },
  mensagens: { [storedKey]: listRecords.mensagens },
  files: { [storedKey]: listRecords.files },
  inscricoes: { [storedKey]: listRecords.inscricoes },
  views: { comunicados: { c1: { [A]: 1767000000000 } } },
};

const content = { titulo: 'Título', createdAt: '2026-01-05T09:00:00.000Z' };

/** The documents each case starts from, by path: one `x` in every collection the app reads. */
export const storedDocs: Record<string, Record<string, unknown>> = {
  ...Object.fromEntries(contentCollections.map(({ name }) => [`${name}/x`, content])),
  ...Object.fromEntries(
    contentCollections
      .filter(({ sub }) => sub)
      .map(({ name, sub }) => [`${name}/a/${sub!.name}/x`, content]),
  ),
  'termos/t1': content,
  'documentos/d1': content,
  'documentos/d1/usuarios/e1': { user: { cpf: A, name: 'A' }, date: '01/02/2025' },
  [`users/${A}`]: { pushToken: 'antigo' },
};
