import { MessageValues } from './message-form';

export const MESSAGE_SUBJECT = 'Nova Mensagem';

const indent = ' '.repeat(12);

/** The mail to HR: ten lines, each value as typed (its own line breaks kept), no break after the last. */
export function messageMailBody(values: MessageValues): string {
  return [
    '  Mensagem recebida no app Vortani.',
    '  ',
    `${indent}Nome: ${values.nome}`,
    `${indent}Local de Trabalho: ${values.local}`,
    `${indent}Matrícula: ${values.matricula}`,
    `${indent}E-mail: ${values.email}`,
    `${indent}Telefone: ${values.telefone}`,
    `${indent}Cargo: ${values.cargo}`,
    `${indent}Título: ${values.title}`,
    `${indent}Mensagem: ${values.body}`,
  ].join('\n');
}

/** The `/mensagens` record; its field names, misspellings included, are what HR's tools read. */
export function messageRecord(values: MessageValues, createdDate: unknown) {
  return {
    messageTitle: values.title,
    matriculaRemtente: values.matricula,
    nomeRemetente: values.nome,
    localRemetente: values.local,
    emailRementente: values.email,
    telefoneRementente: values.telefone,
    cargoRemetente: values.cargo,
    messageBody: values.body,
    createdDate,
  };
}
