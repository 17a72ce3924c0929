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

export interface EnrolledProject {
  id: string;
  titulo: string;
}

/**
 * The project-shape `/inscricoes` record: its first fields as they always were, for whoever reads
 * them already, and the project beside them, so the inbox can say which one.
 */
export function projectRecord(name: string, project: EnrolledProject, createdDate: unknown) {
  return {
    messageTitle: 'Teste',
    nomeRemetente: name,
    messageBody: `O colaborador ${name} se inscreveu em um projeto`,
    createdDate,
    idProjeto: project.id,
    tituloProjeto: project.titulo,
  };
}
