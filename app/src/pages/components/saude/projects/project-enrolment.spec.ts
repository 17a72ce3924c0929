/*
 * Pins the exact mail text and the exact record of a project enrolment, both built by pure
 * functions from a name and a project.
 */
import { projectMailBody, projectRecord } from './project-enrolment';

describe('the project enrolment', () => {
  it('mails six lines: two blanks, then three texts behind 14 blanks with empty lines between', () => {
    // The blanks and line feeds are part of the expected text, so re-indenting the template breaks
    // this check.
    expect(projectMailBody('Ana Lima', 'Mente Sã')).toBe(
      '  \n' +
        '              Mensagem recebida no app Vortani.\n' +
        '\n' +
        '              Olá!\n' +
        '\n' +
        '              O(a) colaborador(a) Ana Lima se inscreveu no Projeto Mente Sã.',
    );
  });

  it('records the employee under the stored field names, without a full stop, and the project beside them', () => {
    // The time is passed through untouched, so any marker will do here.
    expect(projectRecord('Ana Lima', { id: 'mente', titulo: 'Mente Sã' }, 'server time')).toEqual({
      messageTitle: 'Teste',
      nomeRemetente: 'Ana Lima',
      messageBody: 'O colaborador Ana Lima se inscreveu em um projeto',
      createdDate: 'server time',
      idProjeto: 'mente',
      tituloProjeto: 'Mente Sã',
    });
  });
});
