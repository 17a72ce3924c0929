/*
 * Checks both directions of the form's conversion: stored values to text with `formValues`, and
 * typed text to the document with `documentData`. The cases run on real collection definitions and
 * the real `cleanHtml`, with no page or server, so a change to a definition can break them. Many
 * start from `formValues` and override a few fields, which leaves the remaining ones as the form
 * would hold them.
 */
import { contentCollection, type CollectionDefinition } from '@vortani/common';
import { cleanHtml } from '@vortani/common/rich-text';
import { SERVER_TIME, documentData, emptyRow, formValues } from './item-form';

const definition = (name: string): CollectionDefinition => contentCollection(name)!;
const comunicados = definition('comunicados');
/**
 * The sub-collection of `places`, used for its `web` site field and its `images` list of records.
 */
const places = definition('places').sub!;

describe('item form', () => {
  it('starts empty for a new item and from the stored values as text for an edit, dates left out', () => {
    expect(formValues(definition('holerites'), null)).toEqual({ urlHolerite: '' });
    // Three routes to text: the number 3 becomes '3', a stored null becomes '', and so does
    // `formattedtext`, which is not stored at all.
    const values = formValues(comunicados, {
      titulo: 'Férias',
      posicao: 3,
      img: null,
      createdAt: '2025-01-01T00:00:00.000Z',
    });
    expect(values).toMatchObject({ titulo: 'Férias', posicao: '3', img: '', formattedtext: '' });
    expect(values).not.toHaveProperty('createdAt');
  });

  it('stores a new item with the server time placeholder and only the fields typed', () => {
    // The spaces around the title are trimmed, and the decimal comma of '2,5' becomes a point
    // before parsing, which gives 2.5.
    const values = {
      ...formValues(comunicados, null),
      titulo: '  Férias coletivas ',
      posicao: '2,5',
      type: 'Comunicado Interno',
    };
    const { data, problems } = documentData(comunicados, values, null, cleanHtml);
    expect(problems).toEqual([]);
    expect(data).toEqual({
      titulo: 'Férias coletivas',
      posicao: 2.5,
      type: 'Comunicado Interno',
      createdAt: SERVER_TIME,
    });
  });

  it('keeps on an edit what the form does not show and drops what HR emptied', () => {
    // One field for each outcome: `$key` is never written back, `titulo` is changed, `img` is
    // emptied and so dropped, and the last two are not editable and so kept.
    const stored = {
      $key: 'a1',
      titulo: 'Velho',
      img: 'https://x/a.png',
      createdAt: '2025-01-01T00:00:00.000Z',
      lidoPor: 3,
    };
    const values = { ...formValues(comunicados, stored), titulo: 'Novo', img: '' };
    expect(documentData(comunicados, values, stored, cleanHtml).data).toEqual({
      titulo: 'Novo',
      createdAt: '2025-01-01T00:00:00.000Z',
      lidoPor: 3,
    });
  });

  it('cleans rich text before it is stored and leaves out an editor left empty', () => {
    // `posicao` is filled because this collection is ordered by it; left empty it would add a
    // problem of its own.
    const values = {
      ...formValues(comunicados, null),
      titulo: 'x',
      posicao: '1',
      formattedtext: '<p onclick="steal()">Oi<script>alert(1)</script></p>',
    };
    expect(documentData(comunicados, values, null, cleanHtml).data['formattedtext']).toBe(
      '<p>Oi</p>',
    );
    // Without tags, `&nbsp;` and white space nothing is left of this text, so it counts as empty
    // although the string is not.
    const empty = { ...values, formattedtext: '<p></p><p>&nbsp;</p>' };
    expect(documentData(comunicados, empty, null, cleanHtml).data).not.toHaveProperty(
      'formattedtext',
    );
  });

  // The `posicao` case also shows that an invalid order field gets one message: the "Preencha este
  // campo" problem is skipped when the field already has one.
  it.each([
    ['posicao', 'dois', 'Informe um número.'],
    ['img', 'foto.png', 'Informe o endereço completo, começando com https://.'],
    ['urlShare', 'javascript:alert(1)', 'Informe o endereço completo, começando com https://.'],
    ['type', 'Aviso', 'Escolha uma das opções.'],
  ])('refuses %s = %j', (field, value, message) => {
    const values = { ...formValues(comunicados, null), titulo: 'x', posicao: '1', [field]: value };
    expect(documentData(comunicados, values, null, cleanHtml).problems).toEqual([
      { field, message },
    ]);
  });

  it('asks for at least one field', () => {
    const faqs = definition('faqs');
    // The empty `field` marks a problem of the whole form; it is added only when no field has a
    // problem of its own.
    expect(documentData(faqs, formValues(faqs, null), null, cleanHtml).problems).toEqual([
      { field: '', message: 'Preencha ao menos um campo.' },
    ]);
  });

  it.each([
    ['comunicados', 'posicao'],
    ['places', 'name'],
  ])(
    'asks %s for its list order field %s, without which the app lists nothing',
    (collection, field) => {
      // The order field is emptied explicitly, so the case holds whatever the starting values are.
      const values = { ...formValues(definition(collection), null), [field]: '' };
      expect(documentData(definition(collection), values, null, cleanHtml).problems).toContainEqual(
        {
          field,
          message: 'Preencha este campo: sem ele o item não aparece no aplicativo.',
        },
      );
    },
  );

  it('stores a site without its scheme and a gallery without its empty rows', () => {
    const images = places.fields.find((f) => f.name === 'images')!;
    // The row from `emptyRow` and the one holding a single space both end up without values, so
    // only the first of the three rows is stored.
    const values = {
      ...formValues(places, null),
      web: 'https://clube.example.com/desconto',
      images: [{ url: 'https://x/1.jpg' }, emptyRow(images), { url: ' ' }],
    };
    expect(documentData(places, values, null, cleanHtml).data).toMatchObject({
      web: 'clube.example.com/desconto',
      images: [{ url: 'https://x/1.jpg' }],
    });
    // A bad value inside a row is reported under the name of the list, `images`, and not under the
    // row's `url`.
    const bad = { ...values, images: [{ url: 'sem-endereco' }] };
    expect(documentData(places, bad, null, cleanHtml).problems).toEqual([
      { field: 'images', message: 'Informe o endereço completo, começando com https://.' },
    ]);
  });

  it('replaces stored targeting with the chosen one, and keeps it when none is given', () => {
    const videos = definition('videos');
    const stored = { titulo: 'v', segmentations: ['estado_SP'], selectedUsersGroup: ['g1'] };
    const values = formValues(videos, stored);
    // An empty targeting object clears the stored audience, while leaving the argument out, as in
    // the last check, keeps it.
    expect(documentData(videos, values, stored, cleanHtml, {}).data).toEqual({ titulo: 'v' });
    // The stored `selectedUsersGroup` goes as well, though the new targeting does not mention it:
    // old and new audiences are never mixed.
    expect(
      documentData(videos, values, stored, cleanHtml, { segmentations: ['estado_RJ'] }).data,
    ).toEqual({
      titulo: 'v',
      segmentations: ['estado_RJ'],
    });
    expect(documentData(videos, values, stored, cleanHtml).data).toEqual(stored);
  });
});
