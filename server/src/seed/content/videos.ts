/*
 * Builds the video documents as plain objects and passes them to inCollection under their ids.
 * There is no helper here, so each entry spells out its own fields, and an optional field is left
 * out by simply not writing it. Dates are worked out from the kit's seeding time.
 */
import { inCollection, type DemoKit, type DocEntries } from './kit.js';

/**
 * Videos for everybody and videos targeted by state, job or job code, and one without a video id,
 * whose card links to the video service's home page. The ids are video-service ids; without
 * internet the embedded player cannot load them.
 */
export function videosDocs(kit: DemoKit): DocEntries {
  // Entries run from oldest to newest, from 20 days back to 2. A video without segmentations is
  // for everybody. Tags join a kind and a value with an underscore, as in 'estado_SP', and the
  // value keeps its accents and spaces, as in 'cargo_Técnico de Manutenção'. 'boas-praticas-cd'
  // mixes two kinds, a state and a job code. 'canal-vortani' has no idVideo key on purpose of the
  // case described above, so adding one would lose the demo's example of a card without a video.
  return inCollection('videos', {
    'mensagem-ceo': {
      titulo: 'Mensagem da nossa CEO',
      idVideo: 'Vt7mQ2xLr9A',
      descricao: 'Marina Costa Andrade fala sobre os planos para este ano.',
      conteudo: 'Resultados, investimentos em segurança e o programa de bolsas de estudo.',
      createdAt: kit.iso(20),
    },
    integracao: {
      titulo: 'Integração de novos colaboradores',
      idVideo: 'Kp3dW8nTq1E',
      descricao: 'Conheça a história, os valores e os benefícios da Vortani.',
      conteudo:
        'Vídeo obrigatório dos primeiros dias: história, valores, benefícios e canais de atendimento.',
      createdAt: kit.iso(16),
    },
    'seguranca-manutencao': {
      titulo: 'Segurança na manutenção de máquinas',
      idVideo: 'Lz5bR4yHc0U',
      descricao: 'Bloqueio e etiquetagem passo a passo.',
      conteudo:
        'Procedimento de bloqueio e etiquetagem de energias perigosas antes de qualquer intervenção.',
      createdAt: kit.iso(12),
      segmentations: ['cargo_Técnico de Manutenção'],
    },
    'tour-vila-olimpia': {
      titulo: 'Tour pela sede na Vila Olímpia',
      idVideo: 'Qm8sN1vFa6T',
      descricao: 'Os novos espaços de convivência da sede.',
      conteudo:
        'Refeitório, salas de reunião, espaço de descompressão e bicicletário da sede em São Paulo.',
      createdAt: kit.iso(8),
      segmentations: ['estado_SP'],
    },
    'boas-praticas-cd': {
      titulo: 'Boas práticas no centro de distribuição',
      idVideo: 'Hx2cJ7pWe5Y',
      descricao: 'Empilhadeiras, corredores e sinalização.',
      conteudo:
        'Como circular com segurança entre empilhadeiras e manter os corredores sinalizados.',
      createdAt: kit.iso(5),
      segmentations: ['estado_MG', 'codigo_cargo_57'],
    },
    'canal-vortani': {
      titulo: 'Canal da Vortani no site de vídeos',
      descricao: 'Todos os vídeos institucionais num só lugar.',
      conteudo: 'Entrevistas, eventos e treinamentos publicados no canal oficial da empresa.',
      createdAt: kit.iso(3),
    },
    'programa-lideranca': {
      titulo: 'Programa de desenvolvimento de líderes',
      idVideo: 'Bn6tY3kDs8R',
      descricao: 'Depoimentos da turma de gestores.',
      conteudo: 'Depoimentos dos participantes do programa de desenvolvimento de líderes.',
      createdAt: kit.iso(2),
      segmentations: ['cargo_Gerente de Operações'],
    },
  });
}
