/*
 * Checks that a document's address survives being carried inside the viewer's own query. The table
 * pins the exact encoding, and the last test decodes the result again to prove that nothing was
 * lost.
 */
import { documentViewerAddress } from './document-viewer-address';

const VIEWER = 'https://docs.google.com/';
const prefix = `${VIEWER}gview?embedded=true&url=`;

describe('the document viewer address', () => {
  // An address that already holds `%20` must become `%2520`: the viewer decodes once and so gets
  // `%20` back, not a space.
  it.each([
    [
      'a plain address',
      'https://rh.vortani.com.br/doc.pdf',
      'https%3A%2F%2Frh.vortani.com.br%2Fdoc.pdf',
    ],
    [
      'spaces',
      'https://x.br/Manual de Integração.pdf',
      'https%3A%2F%2Fx.br%2FManual%20de%20Integra%C3%A7%C3%A3o.pdf',
    ],
    [
      'accents as their UTF-8 bytes',
      'https://x.br/políticá',
      'https%3A%2F%2Fx.br%2Fpol%C3%ADtic%C3%A1',
    ],
    [
      "a query with & and =, which would otherwise end the viewer's own url",
      'https://x.br/d?id=1&v=2',
      'https%3A%2F%2Fx.br%2Fd%3Fid%3D1%26v%3D2',
    ],
    ['a fragment mark', 'https://x.br/d.pdf#page=2', 'https%3A%2F%2Fx.br%2Fd.pdf%23page%3D2'],
    ['an already encoded %', 'https://x.br/a%20b.pdf', 'https%3A%2F%2Fx.br%2Fa%2520b.pdf'],
    ['the marks that stay as they are', "https://x.br/-_.!~*'()", "https%3A%2F%2Fx.br%2F-_.!~*'()"],
    [
      '+, comma, semicolon and @',
      'https://u@x.br/a+b,c;d',
      'https%3A%2F%2Fu%40x.br%2Fa%2Bb%2Cc%3Bd',
    ],
  ])('encodes %s as one URI component', (_case, urlDoc, encoded) => {
    expect(documentViewerAddress(VIEWER, urlDoc)).toBe(prefix + encoded);
  });

  it('round-trips: the viewer reads back exactly the stored address', () => {
    const urlDoc = 'https://x.br/Código de Conduta.pdf?v=1&x=ç#p2';
    // `searchParams.get` decodes once. Unencoded, the value would stop before `&x=`, and `#p2`
    // would become the fragment of the viewer's address.
    expect(new URL(documentViewerAddress(VIEWER, urlDoc)).searchParams.get('url')).toBe(urlDoc);
  });
});
