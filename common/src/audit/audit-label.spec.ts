/*
 * Pins down the Portuguese line and the stored path read out of an audit entry's item text. One
 * table passes an action, an item and an optional title through `auditLabel` and compares the
 * whole line; the other passes items alone through `auditPath`, which `auditLabel` also uses to
 * split off the bracketed words.
 */
import { describe, expect, it } from 'vitest';
import { auditLabel, auditPath } from './audit-label.js';

describe('the line HR reads for an audit entry', () => {
  // `places/p1/sub/s1` has more than two segments, so its name is looked up as `places/sub`;
  // `content` has no name, which leaves the action alone.
  it.each([
    ['Criou', 'documentos/d1', 'Código de Conduta', 'Criou em Documentos: Código de Conduta'],
    ['Alterou', 'vagas/v1', 'Analista de RH', 'Alterou em Vagas: Analista de RH'],
    ['Apagou', 'faqs/f1', undefined, 'Apagou de Perguntas frequentes'],
    ['Criou', 'places/p1/sub/s1', 'Academia', 'Criou em Locais da categoria: Academia'],
    ['Marcou como tratado', 'files/-Nk1', undefined, 'Marcou como tratado: atestado -Nk1'],
    [
      'Desfez',
      'inscricoes/-Nk2 (marca de tratado)',
      undefined,
      'Desfez: inscrição -Nk2 (marca de tratado)',
    ],
    ['Enviou notificação', 'sentNotifications/-Nk3', 'Vacinação', 'Enviou notificação: Vacinação'],
    [
      'Desativou colaborador',
      'userProfile/52814739646',
      null,
      'Desativou colaborador: CPF 52814739646',
    ],
    [
      'Importou colaboradores',
      'userProfile (1 novo): 52814739646 (novo)',
      undefined,
      'Importou colaboradores (1 novo): 52814739646 (novo)',
    ],
    [
      'Lembrou quem não aceitou',
      'documentos/d1',
      undefined,
      'Lembrou quem não aceitou: Documentos',
    ],
    ['Enviou imagem', 'content/capa nova.jpg', undefined, 'Enviou imagem'],
  ])('%s %s reads as Portuguese, the path left out', (action, item, title, label) => {
    // A null or undefined title adds nothing, not even the colon.
    expect(auditLabel(action, item, title)).toBe(label);
  });

  it.each([
    ['documentos/d1', 'documentos/d1'],
    ['content/capa nova.jpg', 'content/capa nova.jpg'],
    ['inscricoes/-Nk2 (marca de tratado)', 'inscricoes/-Nk2'],
    ['userProfile (1 novo): 52814739646 (novo)', 'userProfile'],
  ])('keeps the stored path of %s for support', (item, path) => {
    // The blank in `capa nova.jpg` stays, because only a blank followed by `(` ends the path.
    expect(auditPath(item)).toBe(path);
  });
});
