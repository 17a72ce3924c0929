/**
 * How the app draws an item of each collection: its list card (picture beside title and
 * description, a picture card with the name over it, a photo tile, or none) and, where the item
 * opens a picture-header details screen, that screen's picture, title and rich-text body.
 */
export interface PreviewShape {
  readonly card: 'content' | 'picture' | 'photo' | 'question' | 'none';
  readonly picture?: string;
  readonly title?: string;
  readonly description?: string;
  /** The rich text the details screen (or the page itself, without a card) shows. */
  readonly body?: string;
  /** The details screen has a picture header; otherwise the body shows on its own. */
  readonly details?: boolean;
  /** An address the item opens instead of a details screen. */
  readonly opens?: string;
}

export const previewShapes: Record<string, PreviewShape> = {
  comunicados: {
    card: 'content',
    picture: 'img',
    title: 'titulo',
    description: 'descricao',
    body: 'formattedtext',
    details: true,
  },
  videos: { card: 'content', title: 'titulo' },
  fotos1: { card: 'picture', picture: 'imgBg', title: 'name' },
  'fotos1/sub': { card: 'photo', picture: 'imgBig' },
  faqs: { card: 'question', title: 'titulo', body: 'descricao' },
  termos: { card: 'none', body: 'conteudo' },
  mission: { card: 'none', body: 'conteudo' },
  holerites: { card: 'none', opens: 'urlHolerite' },
  documentos: {
    card: 'content',
    picture: 'img',
    title: 'titulo',
    description: 'descricao',
    opens: 'urlDoc',
  },
  vagas: {
    card: 'content',
    picture: 'img',
    title: 'titulo',
    description: 'descricao',
    body: 'conteudo',
    details: true,
  },
  places: { card: 'picture', picture: 'imgBg', title: 'name' },
  'places/sub': {
    card: 'content',
    picture: 'imgSmall',
    title: 'name',
    description: 'description',
    body: 'formattedText',
    details: true,
  },
  saudes: { card: 'picture', picture: 'imgBg', title: 'name' },
  'saudes/sub': {
    card: 'content',
    picture: 'imgSmall',
    title: 'name',
    description: 'description',
    body: 'formattedText',
    details: true,
  },
  projetos: {
    card: 'content',
    picture: 'img',
    title: 'titulo',
    body: 'formattedtext',
    details: true,
  },
  profile: {
    card: 'content',
    picture: 'imgProfile',
    title: 'name',
    description: 'company',
    opens: 'site',
  },
  gallery: { card: 'photo', picture: 'url' },
};
