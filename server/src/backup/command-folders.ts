import path from 'node:path';
import { typedIn } from '../seed/cli-server.js';

/** The data folder and the command's folder argument, relative ones counted from where the command was typed. */
export function commandFolders(usage: string): { dataDir: string; folder: string } {
  const [folder, ...rest] = process.argv.slice(2);
  if (folder === undefined || rest.length > 0) {
    process.stderr.write(usage);
    process.exit(2);
  }
  return {
    dataDir: path.resolve(typedIn, process.env.DATA_DIR ?? 'data'),
    folder: path.resolve(typedIn, folder),
  };
}
