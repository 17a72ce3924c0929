/*
 * Checks that the demo bundle holds what the screens need: enough documents in each collection,
 * the fields they show, and at least one sample of each case they treat differently. Documents
 * come from the bundle's flat map of paths through docsIn, and employees and notifications from
 * its tree through treeUnder. A change to the seed content that drops a sample or a field fails
 * here without a server being started.
 */
import { describe, expect, it } from 'vitest';
import { healthCategoryNames } from '@vortani/common';
import { demoEmployee } from '../src/seed/demo-employee.js';
import { demo, docsIn, segmentationFields, treeUnder, type Data } from './helpers/demo-bundle.js';

/**
 * Follows a dotted name one step at a time: user.cpf reads user, then cpf. A missing step yields
 * undefined instead of throwing, so the caller's message can name the collection and field.
 */
const fieldAt = (data: Data, field: string) => field.split('.').reduce<any>((v, k) => v?.[k], data);
const employees = treeUnder('userProfile');
/**
 * The form that Date.toISOString writes for four-digit years: T12:00:00.000Z passes, while
 * T12:00:00Z fails for its missing milliseconds. With a fixed width and one time zone, sorting the
 * text also sorts the times.
 */
const fixedDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('demo content: what the screens read', () => {
  // Every document a screen reads carries the fields it shows, and its ordering field.
  it.each([
    [
      'comunicados',
      8,
      [
        'titulo',
        'descricao',
        'img',
        'type',
        'posicao',
        'formattedText',
        'formattedtext',
        'urlShare',
      ],
    ],
    ['videos', 5, ['titulo', 'conteudo', 'descricao', 'createdAt']],
    ['fotos1', 3, ['name', 'imgBg', 'imgBig', 'createdAt']],
    ['fotos1/*/sub', 15, ['imgBig', 'createdAt']],
    ['faqs', 8, ['titulo', 'descricao', 'faq', 'createdAt']],
    ['termos', 2, ['conteudo', 'createdAt']],
    ['mission', 3, ['conteudo', 'createdAt']],
    ['holerites', 2, ['urlHolerite', 'createdAt']],
    ['documentos', 5, ['titulo', 'descricao', 'formattedText', 'img', 'urlDoc', 'createdAt']],
    ['documentos/*/usuarios', 2, ['user.cpf', 'user.name', 'date', 'hour']],
    [
      'vagas',
      5,
      ['titulo', 'descricao', 'formattedText', 'img', 'conteudo', 'urlShare', 'createdAt'],
    ],
    ['places', 2, ['name', 'imgBg']],
    ['places/*/sub', 4, ['name', 'description', 'imgSmall', 'createdAt']],
    ['saudes', 4, ['name', 'imgBg', 'createdAt']],
    ['saudes/*/sub', 6, ['tipo', 'name', 'description', 'imgSmall', 'createdAt']],
    ['projetos', 3, ['titulo', 'img', 'formattedtext', 'createdAt']],
    ['profile', 2, ['position', 'aboutMe', 'imgProfile']],
    ['gallery', 3, ['url', 'createdAt']],
  ])('%s holds at least %i documents, each with %j', (collection, atLeast, fields) => {
    const docs = docsIn(collection);
    expect(docs.length).toBeGreaterThanOrEqual(atLeast);
    // Only undefined fails, so a field may hold null or an empty text. The names are
    // case-sensitive: formattedText and formattedtext are two separate keys, and comunicados must
    // carry both.
    for (const doc of docs)
      for (const field of fields)
        expect(fieldAt(doc, field), `${collection}: ${field}`).not.toBeUndefined();
  });

  it('tree: employees with every targeting field and a phone, notifications with title, text and date', () => {
    expect(employees.length).toBeGreaterThanOrEqual(3);
    for (const e of employees) {
      // Extra keys are allowed; this asks only that the listed ones exist.
      expect(Object.keys(e)).toEqual(
        expect.arrayContaining([
          ...segmentationFields,
          'email',
          'pic',
          'entrada',
          'motivo',
          'phone',
        ]),
      );
      expect(e.phone).toMatch(/^\d{11}$/);
      expect(e.cpf).toMatch(/^\d{11}$/);
      // Compares by identity: the record must sit under its own CPF in the tree, so a key that
      // differs from the cpf field fails.
      expect(demo.tree[`userProfile/${e.cpf}`]).toBe(e);
    }
    expect(demo.tree[`userProfile/${demoEmployee.cpf}`]).toMatchObject({
      phone: demoEmployee.phone,
      name: demoEmployee.name,
    });
    // Tools that take "the first seeded employee" (in key order) get the demo employee.
    expect(employees.map((e) => e.cpf).sort()[0]).toBe(demoEmployee.cpf);
    const sent = treeUnder('sentNotifications');
    expect(sent.length).toBeGreaterThanOrEqual(5);
    for (const n of sent)
      expect(n).toMatchObject({
        landingTitle: expect.any(String),
        landingText: expect.any(String),
      });
    // Notification dates come in two forms, a number and a fixed text, and the seed must keep
    // both.
    expect(sent.some((n) => typeof n.createdDate === 'number')).toBe(true);
    expect(
      sent
        .filter((n) => typeof n.createdDate === 'string')
        .every((n) => fixedDateTime.test(n.createdDate)),
    ).toBe(true);
    // Needed beside the check before it, because every() is true for an empty list.
    expect(sent.some((n) => typeof n.createdDate === 'string')).toBe(true);
  });

  it('covers the cases the screens tell apart', () => {
    const types = docsIn('comunicados').map((c) => c.type);
    expect(types).toEqual(expect.arrayContaining(['Comunicado Interno', 'Publicação Externa']));
    // Also asks for a type outside the two known names, so the screens' fallback case has a
    // sample.
    expect(types.some((t) => t !== 'Comunicado Interno' && t !== 'Publicação Externa')).toBe(true);
    // One announcement must keep a script element, an inline event attribute and a javascript:
    // link together in the same text, so the find picks it by the first and the next two checks
    // look for the rest.
    const unsafe = docsIn('comunicados').find((c) => c.formattedtext.includes('<script>'))!;
    expect(unsafe.formattedtext).toMatch(/ on\w+="/);
    expect(unsafe.formattedtext).toContain('href="javascript:');

    const videos = docsIn('videos');
    expect(videos.some((v) => v.segmentations)).toBe(true);
    expect(videos.some((v) => !v.segmentations)).toBe(true);
    // The videos screen tells a video to embed from one whose card links to the service's home page.
    expect(
      videos.filter((v) => typeof v.idVideo === 'string' && v.idVideo !== '').length,
    ).toBeGreaterThanOrEqual(4);
    // Here the field must be absent; an empty text would not satisfy this check, though the count
    // above leaves it out too.
    expect(videos.some((v) => v.idVideo === undefined)).toBe(true);
    // Employees of different states and jobs see different videos.
    const seen = employees.map((e) =>
      videos
        .filter((v) =>
          v.segmentations?.some((tag: string) =>
            segmentationFields.some((f) => tag === `${f}_${e[f]}`),
          ),
        )
        .map((v) => v.titulo)
        .join('|'),
    );
    // Untargeted videos are not in these lists, since they have no tag to match. Two different
    // lists among the employees are enough.
    expect(new Set(seen).size).toBeGreaterThan(1);

    // Matches album documents only: fotos1/a passes, while the photo fotos1/a/sub/b has further
    // slashes and does not. Each album is then checked on its own, which the total of 15 photos in
    // the table cannot do.
    const albums = Object.keys(demo.docs).filter((p) => /^fotos1\/[^/]+$/.test(p));
    for (const album of albums)
      expect(docsIn(`${album}/sub`).length, album).toBeGreaterThanOrEqual(5);
    const answers = docsIn('faqs').map((f) => f.descricao);
    expect(answers.filter((a) => /<a href="[^"]+">/.test(a)).length).toBeGreaterThanOrEqual(2);
    expect(answers.filter((a) => /<(strong|em|u|ol|ul)>/.test(a)).length).toBeGreaterThanOrEqual(4);

    const termos = docsIn('termos').map((t) => t.createdAt);
    // Equal dates would leave the order by createdAt open between two versions of the terms.
    expect(new Set(termos).size).toBe(termos.length);

    const acceptedByDemo = docsIn('documentos/*/usuarios').filter(
      (entry) => entry.user.cpf === demoEmployee.cpf,
    );
    // Exactly one, so the demo employee has both a document already accepted and others still to
    // accept.
    expect(acceptedByDemo).toHaveLength(1);
    expect(docsIn('documentos').some((d) => d.segmentations?.length)).toBe(true);

    expect(
      docsIn('profile')
        .map((p) => p.position)
        .sort(),
    ).toEqual(['CEO', 'corporate']);
  });

  it('health: one category under each name the app draws, none under another, and each kind in the category that shows it', () => {
    const categories = Object.entries(demo.docs).filter(([p]) => /^saudes\/[^/]+$/.test(p));
    // Maps each category name to its document path, so its items can be found below it. Two
    // categories with one name would collapse into one entry here; the sorted comparison that
    // follows still sees both and fails.
    const byName = Object.fromEntries(categories.map(([p, d]) => [d.name, p]));
    expect(categories.map(([, d]) => d.name).sort()).toEqual([...healthCategoryNames].sort());
    const kindsIn = (name: string) => docsIn(`${byName[name]}/sub`).map((i) => i.tipo);
    expect(kindsIn('Informações')).toContain('Documentos');
    expect(kindsIn('Inscrição nos projetos')).toContain('Conteúdo (lista)');
    expect(kindsIn('Inspire-se | Histórias de superação')).toContain('Vídeos');
    // The loop would pass on an empty list, but the check for Documentos above has already shown
    // there is at least one.
    for (const doc of docsIn(`${byName['Informações']}/sub`).filter((i) => i.tipo === 'Documentos'))
      expect(doc.urlDoc).toBeTruthy();
    // Equal sets work both ways: a kind that disappears fails, and so does a new kind not listed
    // here.
    expect(new Set(docsIn('saudes/*/sub').map((i) => i.tipo))).toEqual(
      new Set(['Documentos', 'Conteúdo (lista)', 'Vídeos', 'Podcast']),
    );
  });

  it('health pages and places: some with every contact field and four photos or more; projects with and without a link', () => {
    // Without images the length is undefined, and undefined >= 4 is false, so such an item is
    // simply not complete.
    const complete = (item: Data) =>
      item.web && item.phone && item.address && item.formattedText && item.images?.length >= 4;
    expect(
      docsIn('saudes/*/sub')
        .filter((i) => i.tipo === 'Conteúdo (lista)')
        .some(complete),
    ).toBe(true);
    expect(docsIn('places/*/sub').some(complete)).toBe(true);
    expect(docsIn('places')).toHaveLength(3);
    const links = docsIn('projetos').map((p) => p.link);
    // A project without a link must lack the field altogether; an empty text would count as a link
    // and fail the pattern below.
    expect(links.some((link) => link === undefined)).toBe(true);
    expect(
      links.filter((link) => link !== undefined).every((link) => /^https?:\/\//.test(link)),
    ).toBe(true);
    expect(links.filter((link) => link !== undefined).length).toBeGreaterThanOrEqual(2);
  });

  it('writes every date-time of a document in the fixed text form', () => {
    for (const [p, doc] of Object.entries(demo.docs)) {
      // Documents without createdAt are skipped, and so is the tree, where a notification's date
      // may be a number.
      if ('createdAt' in doc) expect(doc.createdAt, p).toMatch(fixedDateTime);
    }
  });
});
