/*
 * Covers loading content from a file: which files the parser refuses, what an import leaves in the
 * data folder, and how the two command-line scripts behave when run as real processes. The tests
 * hand over through the folder on disk: one server or script writes and closes, then another opens
 * the same folder and looks. The seed mark stored there records where the content came from.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { demoEmployee } from '../src/seed/demo-employee.js';
import { importContent } from '../src/seed/import-content.js';
import { ImportFileError, parseImportFile } from '../src/seed/import-file.js';
import { readSeedMark } from '../src/seed/seed-state.js';
import { readSettings } from '../src/settings.js';
import { seedServers } from './helpers/seed-servers.js';

// The child processes receive this too, because run copies process.env.
process.env.LOG_LEVEL = 'silent';
const serverDir = path.resolve(import.meta.dirname, '..');
const servers = seedServers();
afterEach(() => servers.cleanUp());

describe('import', () => {
  // The last column is text the message must contain: for a bad path the section and key as
  // written, and for a bad key deeper down the way to it as well.
  it.each([
    ['not JSON', '{"tree": ', 'não é um JSON válido'],
    ['an unknown section', '{"trees": {}}', 'trees'],
    [
      'a collection where a document path belongs',
      '{"docs": {"comunicados": {"titulo": "x"}}}',
      'docs["comunicados"]',
    ],
    [
      'a document that is not an object',
      '{"docs": {"comunicados/a": [1]}}',
      'docs["comunicados/a"]',
    ],
    ['an empty path segment', '{"tree": {"userProfile//x": 1}}', 'tree["userProfile//x"]'],
    ['a forbidden character in a path', '{"docs": {"faqs/a#b": {}}}', 'docs["faqs/a#b"]'],
    [
      'a null tree value',
      '{"tree": {"sentNotifications/n1": null}}',
      'tree["sentNotifications/n1"]',
    ],
    [
      'a bad key inside a tree value',
      '{"tree": {"userProfile/1": {"dados": {"a[0]": 1}}}}',
      'tree["userProfile/1"].dados: chave "a[0]"',
    ],
  ])('refuses %s, naming the offending key', (_case, text, named) => {
    expect(() => parseImportFile(text)).toThrow(ImportFileError);
    // Parsed a second time because one toThrow checks the class and the other the message text.
    expect(() => parseImportFile(text)).toThrow(named);
  });

  it('loads a file into a fresh data folder, which then never gets the demo content', async () => {
    const dir = servers.freshDir();
    const bundle = parseImportFile(
      JSON.stringify({
        tree: {
          'userProfile/12345678909': {
            cpf: '12345678909',
            name: 'Maria Souza',
            phone: '11911112222',
            estado: 'SP',
          },
        },
        docs: {
          'comunicados/aviso': { titulo: 'Aviso real', type: 'Comunicado Interno', posicao: 1 },
          'fotos1/festa/sub/f1': { imgBig: 'x' },
        },
      }),
    );
    const tools = await buildServer(
      readSettings({ DATA_DIR: dir, WEB_DIR: path.join(dir, 'no-web') }),
    );
    // The import goes in through a server that is built but not asked to listen, and which is
    // closed before the next one opens the folder.
    importContent(tools.context, bundle, false);
    await tools.app.close();

    const server = await servers.start(dir);
    const { cloud } = server.context;
    expect(cloud.docs.get('comunicados/aviso').data).toMatchObject({ titulo: 'Aviso real' });
    expect(cloud.docs.get('fotos1/festa/sub/f1').exists).toBe(true);
    // Reads a single field by path although the whole profile was imported as one value.
    expect(cloud.tree.get('userProfile/12345678909/phone').value).toBe('11911112222');
    // A start on a fresh folder would bring this demo document; the import mark is there instead,
    // and the demo content stays out.
    expect(cloud.docs.get('comunicados/novo-aplicativo').exists).toBe(false);
    expect(readSeedMark(server.context.db)?.source).toBe('import');

    // With true as the last argument the import replaces: the announcement loaded before is gone
    // and only the new content is checked for.
    importContent(
      server.context,
      parseImportFile('{"docs": {"faqs/nova": {"titulo": "Nova"}}}'),
      true,
    );
    expect(cloud.docs.get('comunicados/aviso').exists).toBe(false);
    expect(cloud.docs.get('faqs/nova').exists).toBe(true);
  });
});

describe('command line', () => {
  // The binary is taken from the node_modules folder one level above the server folder.
  const tsx = path.resolve(serverDir, '..', 'node_modules', '.bin', 'tsx');
  // As npm runs it: in the server folder, with the folder the command was typed in as INIT_CWD.
  const run = (script: string, args: string[], typedIn: string, dataDir: string) =>
    spawnSync(tsx, [path.join(serverDir, 'src', 'seed', script), ...args], {
      cwd: serverDir,
      encoding: 'utf8',
      env: {
        ...process.env,
        INIT_CWD: typedIn,
        DATA_DIR: dataDir,
        HOST: '127.0.0.1',
        PORT: '8100',
        PUBLIC_URL: '',
      },
    });

  it('seed --reset fills a data folder without a running server; import refuses a bad file and writes nothing', async () => {
    const dir = servers.freshDir();
    const typedIn = path.dirname(dir);
    // The data folder is given by its bare name, which leads to the right place only if it is
    // resolved against INIT_CWD and not the child's working directory.
    const seeded = run('cli.ts', ['--reset'], typedIn, path.basename(dir));
    // Checked before the exit status so that a failing script shows its own error text.
    expect(seeded.stderr).toBe('');
    expect(seeded.status).toBe(0);
    const bad = path.join(dir, 'conteudo.json');
    // The first document is valid and the second path is not, so the later check that
    // comunicados/novo is absent shows that no part of a refused file is stored.
    fs.writeFileSync(bad, '{"docs": {"comunicados/novo": {"titulo": "x"}, "vagas": {}}}');
    const refused = run('import-cli.ts', [path.relative(typedIn, bad)], typedIn, dir);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('docs["vagas"]');

    // spawnSync returns only after the child has ended, so the scripts are finished with the
    // folder when it is opened here.
    const { app, context } = await buildServer(
      readSettings({ DATA_DIR: dir, WEB_DIR: path.join(dir, 'no-web') }),
    );
    try {
      expect(readSeedMark(context.db)).toMatchObject({
        source: 'demo',
        origin: 'http://127.0.0.1:8100',
      });
      expect(context.cloud.tree.get(`userProfile/${demoEmployee.cpf}`).exists).toBe(true);
      expect(context.cloud.docs.get('comunicados/novo').exists).toBe(false);
    } finally {
      // Closes the server even when an expectation fails, before the folder is cleaned up.
      await app.close();
    }
  });
});
