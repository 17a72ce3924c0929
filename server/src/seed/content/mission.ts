/*
 * Wraps three HTML fragments as documents of one collection, dated through the kit so that their
 * order stays the same whenever the seeding runs.
 */
import { inCollection, type DemoKit, type DocEntries } from './kit.js';

/** Mission, vision and values; read newest first, so the mission carries the latest date. */
export function missionDocs(kit: DemoKit): DocEntries {
  // A larger number means an older date: 100, 101 and 102 put each text one day behind the
  // previous one. Key order plays no part in the dates, so a new text needs its own number.
  return inCollection('mission', {
    missao: {
      conteudo:
        '<h2>Missão</h2><p>Oferecer soluções industriais e de serviços com segurança, qualidade e respeito às pessoas e ao meio ambiente.</p>',
      createdAt: kit.iso(100),
    },
    visao: {
      conteudo:
        '<h2>Visão</h2><p>Ser reconhecida até 2030 como a empresa mais confiável do setor, referência em cuidado com as pessoas.</p>',
      createdAt: kit.iso(101),
    },
    valores: {
      conteudo: `<h2>Valores</h2><ul>
<li><strong>Segurança em primeiro lugar</strong>: nenhuma meta justifica um risco.</li>
<li><strong>Respeito</strong>: tratamos todos como gostaríamos de ser tratados.</li>
<li><strong>Integridade</strong>: fazemos o certo, mesmo quando ninguém está vendo.</li>
<li><strong>Colaboração</strong>: juntos vamos mais longe.</li>
<li><strong>Sustentabilidade</strong>: cuidamos do planeta para as próximas gerações.</li>
</ul>`,
      createdAt: kit.iso(102),
    },
  });
}
