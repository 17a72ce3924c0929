import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { seedDemoContent } from './demo-content.js';
import type { SeedContext } from './seed-context.js';
import { readSeedMark, writeSeedMark, type SeedMark } from './seed-state.js';

export type SeedOutcome = { seeded: true } | { seeded: false; mark: SeedMark };

/** Seeds the demo content unless this data folder already holds seeded or imported content. */
export function seedIfEmpty(context: SeedContext, origin = context.origin()): SeedOutcome {
  const mark = readSeedMark(context.db);
  if (mark) return { seeded: false, mark };
  // One transaction: a crash mid-way leaves neither half the content nor the mark.
  context.db.transaction(() => {
    seedDemoContent(context.cloud, { origin });
    writeSeedMark(context.db, 'demo', origin);
  })();
  return { seeded: true };
}

/** Seeds once the server listens, when its origin (part of every demo picture's address) is known. */
export function registerDemoSeeding(
  app: FastifyInstance,
  context: Pick<ServerContext, 'settings' | 'db' | 'cloud' | 'origin'>,
): void {
  if (!context.settings.seedDemo) return;
  app.addHook('onListen', async () => {
    const origin = context.origin();
    const outcome = seedIfEmpty(context, origin);
    if (outcome.seeded) {
      app.log.info(`Conteúdo de demonstração carregado para ${origin}`);
    } else if (outcome.mark.source === 'demo' && outcome.mark.origin !== origin) {
      app.log.warn(
        `As imagens de demonstração apontam para ${outcome.mark.origin}; rode "npm run seed -- --reset" para usar ${origin}`,
      );
    }
  });
}
