import type { CloudStore } from '../cloud/store.js';
import { writeBundle, type ContentBundle } from './bundle.js';
import { comunicadosDocs } from './content/comunicados.js';
import { documentosDocs } from './content/documentos.js';
import { employeesTree } from './content/employees.js';
import { faqsDocs } from './content/faqs.js';
import { fotosDocs, galleryDocs } from './content/fotos.js';
import { holeritesDocs } from './content/holerites.js';
import { demoKit } from './content/kit.js';
import { missionDocs } from './content/mission.js';
import { notificationsTree } from './content/notifications.js';
import { placesDocs } from './content/places.js';
import { profileDocs } from './content/profile.js';
import { projetosDocs } from './content/projetos.js';
import { saudesDocs } from './content/saudes.js';
import { termosDocs } from './content/termos.js';
import { vagasDocs } from './content/vagas.js';
import { videosDocs } from './content/videos.js';

export interface DemoContentOptions {
  /** Origin the app reaches this server under; every picture and page address is built from it. */
  origin: string;
  /** Seeding time in milliseconds; content dates are set relative to it. */
  now?: number;
}

export function buildDemoContent(opts: DemoContentOptions): ContentBundle {
  if (!/^https?:\/\/[^/\s]+$/.test(opts.origin.replace(/\/$/, ''))) {
    throw new Error(`Origem inválida para o conteúdo de demonstração: "${opts.origin}"`);
  }
  const kit = demoKit(opts.origin.replace(/\/$/, ''), opts.now ?? Date.now());
  return {
    tree: { ...employeesTree(kit), ...notificationsTree(kit) },
    docs: {
      ...comunicadosDocs(kit),
      ...videosDocs(kit),
      ...fotosDocs(kit),
      ...faqsDocs(kit),
      ...termosDocs(kit),
      ...missionDocs(kit),
      ...holeritesDocs(kit),
      ...documentosDocs(kit),
      ...vagasDocs(kit),
      ...placesDocs(kit),
      ...saudesDocs(kit),
      ...projetosDocs(kit),
      ...profileDocs(kit),
      ...galleryDocs(kit),
    },
  };
}

/** Writes the whole demo content through the cloud store, replacing documents with the same paths. */
export function seedDemoContent(cloud: CloudStore, opts: DemoContentOptions): void {
  writeBundle(cloud, buildDemoContent(opts));
}
