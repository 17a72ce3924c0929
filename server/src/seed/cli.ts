/*
 * Command-line entry that opens the data folder, then either resets the demo content or seeds only
 * where there is none, and reports the result on standard output.
 */
import { openForTools } from './cli-server.js';
import { resetDemoContent } from './reset.js';
import { seedIfEmpty } from './seed-if-empty.js';

const args = process.argv.slice(2);
const reset = args.includes('--reset');
// Checked before the folder opens, so a mistyped flag changes no data.
if (args.some((a) => a !== '--reset')) {
  process.stderr.write(
    'Uso: npm run seed [-- --reset]\n  --reset  apaga todo o conteúdo, perfis e arquivos e carrega a demonstração de novo\n',
  );
  process.exit(2);
}

const tools = await openForTools();
try {
  if (reset) {
    resetDemoContent(tools.seedContext, tools.origin);
    process.stdout.write(
      `Conteúdo apagado e demonstração carregada em ${tools.dataDir} (imagens em ${tools.origin}).\n`,
    );
  } else {
    const outcome = seedIfEmpty(tools.seedContext, tools.origin);
    process.stdout.write(
      outcome.seeded
        ? `Demonstração carregada em ${tools.dataDir} (imagens em ${tools.origin}).\n`
        : `${tools.dataDir} já tem conteúdo; use "npm run seed -- --reset" para recomeçar.\n`,
    );
  }
} finally {
  // Runs even when seeding throws, so the app is closed either way.
  await tools.close();
}
