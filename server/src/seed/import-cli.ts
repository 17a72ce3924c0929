/*
 * Runs an import from the command line: it checks the arguments, parses the whole file, and opens
 * the store only once the file has passed, so a refused file never gets that far. Wrong usage
 * exits with code 2, a refused import with 1.
 */
import fs from 'node:fs';
import path from 'node:path';
import { openForTools, typedIn } from './cli-server.js';
import { importContent } from './import-content.js';
import { ImportFileError, parseImportFile } from './import-file.js';

const args = process.argv.slice(2);
const reset = args.includes('--reset');
const files = args.filter((a) => a !== '--reset');
if (files.length !== 1 || files[0].startsWith('--')) {
  process.stderr.write(
    'Uso: npm run import -- [--reset] <arquivo.json>\n  --reset  apaga todo o conteúdo, perfis e arquivos antes de importar\n',
  );
  process.exit(2);
}

const file = path.resolve(typedIn, files[0]);
let bundle;
try {
  bundle = parseImportFile(fs.readFileSync(file, 'utf8'));
} catch (err) {
  const reason =
    err instanceof ImportFileError
      ? err.message
      : `não foi possível ler o arquivo: ${(err as Error).message}`;
  process.stderr.write(`Importação recusada (${file}):\n${reason}\n`);
  process.exit(1);
}

const tools = await openForTools();
try {
  importContent(tools.seedContext, bundle, reset);
  const counts = `${Object.keys(bundle.tree).length} valores da árvore e ${Object.keys(bundle.docs).length} documentos`;
  process.stdout.write(`Importados ${counts} em ${tools.dataDir}.\n`);
} catch (err) {
  // The store refuses what the file check cannot see (too deep a document); nothing was written.
  process.stderr.write(`Importação recusada (${file}): ${(err as Error).message}\n`);
  // Sets the exit code instead of calling process.exit, which would end the process before the
  // finally block could close the tools.
  process.exitCode = 1;
} finally {
  await tools.close();
}
