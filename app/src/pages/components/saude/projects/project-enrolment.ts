export const PROJECT_MAIL_SUBJECT = 'Inscrição no projeto pelo app';

const indent = ' '.repeat(14);

/** The mail to the enrolment recipients: six lines, no line feed after the last. */
export function projectMailBody(name: string, titulo: string): string {
  return [
    '  ',
    `${indent}Mensagem recebida no app Vortani.`,
    '',
    `${indent}Olá!`,
    '',
    `${indent}O(a) colaborador(a) ${name} se inscreveu no Projeto ${titulo}.`,
  ].join('\n');
}

/** The project-shape `/inscricoes` record; it names the employee, not the project (the mail does). */
export function projectRecord(name: string, createdDate: unknown) {
  return {
    messageTitle: 'Teste',
    nomeRemetente: name,
    messageBody: `O colaborador ${name} se inscreveu em um projeto`,
    createdDate,
  };
}
