import { DocumentForm } from './document-form';

export const CERTIFICATE_MAIL_BODY =
  'Olá, tudo bem?\n\n\nEntre no painel de conteúdos, um colaborador enviou um novo documento pelo aplicativo.';
export const CERTIFICATE_SUBJECT = 'Documento enviado pelo aplicativo';

/**
 * The `/files` record: what was typed and the photos in their order, no CPF (the photos' paths
 * carry it). A description never typed into is left out; one typed and cleared is kept empty.
 */
export function certificateRecord(
  form: DocumentForm,
  photos: readonly string[],
  createdDate: unknown,
) {
  const { document, nome, local, cargo, body } = form.getRawValue();
  return {
    document,
    nome,
    local,
    cargo,
    ...(form.controls.body.dirty ? { body } : {}),
    photos: [...photos],
    createdDate,
  };
}
