/**
 * How a field is written: `html` is rich text, `picture` and `address` hold full addresses,
 * `site` a web address kept without its scheme, `date` the fixed date-time text, `records` a list
 * of small records whose own fields are given with it.
 */
export type FieldKind =
  | 'text'
  | 'long-text'
  | 'html'
  | 'picture'
  | 'address'
  | 'site'
  | 'date'
  | 'number'
  | 'choice'
  | 'records';

export interface FieldDefinition {
  /** Letter for letter as stored: the app reads `formattedText` and `formattedtext` as two fields. */
  readonly name: string;
  readonly kind: FieldKind;
  /** The only values the app acts on, for a `choice`. */
  readonly options?: readonly string[];
  /** The fields of each record of a `records` list. */
  readonly record?: readonly FieldDefinition[];
}

export interface CollectionOrder {
  readonly field: string;
  readonly direction: 'asc' | 'desc';
}

export interface CollectionDefinition {
  /** Collection name; a sub-collection's name is the segment under its parent document. */
  readonly name: string;
  readonly fields: readonly FieldDefinition[];
  /** The app passes this collection through the audience filter, so its items carry `segmentations`. */
  readonly targeted: boolean;
  /** The field and direction in which the app lists the collection; absent where it picks one document by a field. */
  readonly order?: CollectionOrder;
  readonly sub?: CollectionDefinition;
}

const field = (
  name: string,
  kind: FieldKind,
  more: Omit<FieldDefinition, 'name' | 'kind'> = {},
): FieldDefinition => ({
  name,
  kind,
  ...more,
});

const createdAt = field('createdAt', 'date');
const newestFirst = { field: 'createdAt', direction: 'desc' } as const;
const oldestFirst = { field: 'createdAt', direction: 'asc' } as const;
const gallery = field('images', 'records', { record: [field('url', 'picture')] });

/** Kinds of health item; each picks the list of its category that shows it. */
export const healthItemKinds = ['Documentos', 'Conteúdo (lista)', 'Vídeos'] as const;

/**
 * The health screen draws a card only for a category named exactly one of these, accents, case
 * and blanks included.
 */
export const healthCategoryNames = [
  'Informações',
  'Inscrição nos projetos',
  'Avaliação Física e de Saúde',
  'Inspire-se | Histórias de superação',
] as const;
export type HealthCategoryName = (typeof healthCategoryNames)[number];

/** Announcement tabs: an item shows in the tab whose text its `type` is exactly. */
export const announcementTypes = ['Comunicado Interno', 'Publicação Externa'] as const;

const declared = [
  {
    name: 'comunicados',
    targeted: false,
    order: { field: 'posicao', direction: 'asc' },
    fields: [
      field('titulo', 'text'),
      field('descricao', 'long-text'),
      field('img', 'picture'),
      field('type', 'choice', { options: announcementTypes }),
      field('posicao', 'number'),
      field('formattedText', 'long-text'),
      field('formattedtext', 'html'),
      field('urlShare', 'address'),
      createdAt,
    ],
  },
  {
    name: 'videos',
    targeted: true,
    order: newestFirst,
    fields: [
      field('titulo', 'text'),
      field('idVideo', 'text'),
      field('conteudo', 'long-text'),
      field('descricao', 'long-text'),
      createdAt,
    ],
  },
  {
    name: 'fotos1',
    targeted: false,
    order: newestFirst,
    fields: [
      field('name', 'text'),
      field('imgBg', 'picture'),
      field('imgBig', 'picture'),
      createdAt,
    ],
    sub: {
      name: 'sub',
      targeted: false,
      order: newestFirst,
      fields: [field('imgBig', 'picture'), createdAt],
    },
  },
  {
    name: 'faqs',
    targeted: false,
    order: newestFirst,
    fields: [
      field('titulo', 'text'),
      field('descricao', 'html'),
      field('faq', 'long-text'),
      createdAt,
    ],
  },
  {
    name: 'termos',
    targeted: false,
    order: newestFirst,
    fields: [field('conteudo', 'html'), createdAt],
  },
  {
    name: 'mission',
    targeted: false,
    order: newestFirst,
    fields: [field('conteudo', 'html'), createdAt],
  },
  {
    name: 'holerites',
    targeted: false,
    order: newestFirst,
    fields: [field('urlHolerite', 'address'), createdAt],
  },
  {
    name: 'documentos',
    targeted: true,
    order: newestFirst,
    fields: [
      field('titulo', 'text'),
      field('descricao', 'long-text'),
      field('formattedText', 'long-text'),
      field('img', 'picture'),
      field('urlDoc', 'address'),
      createdAt,
    ],
  },
  {
    name: 'vagas',
    targeted: false,
    order: newestFirst,
    fields: [
      field('titulo', 'text'),
      field('descricao', 'long-text'),
      field('formattedText', 'long-text'),
      field('img', 'picture'),
      field('conteudo', 'html'),
      field('urlShare', 'address'),
      createdAt,
    ],
  },
  {
    name: 'places',
    targeted: false,
    order: { field: 'name', direction: 'asc' },
    fields: [field('name', 'text'), field('imgBg', 'picture')],
    sub: {
      name: 'sub',
      targeted: false,
      order: newestFirst,
      fields: [
        field('name', 'text'),
        field('description', 'long-text'),
        field('imgSmall', 'picture'),
        field('formattedText', 'html'),
        field('web', 'site'),
        field('phone', 'text'),
        field('address', 'text'),
        gallery,
        createdAt,
      ],
    },
  },
  {
    name: 'saudes',
    targeted: true,
    order: oldestFirst,
    fields: [
      field('name', 'choice', { options: healthCategoryNames }),
      field('imgBg', 'picture'),
      createdAt,
    ],
    sub: {
      name: 'sub',
      targeted: false,
      order: newestFirst,
      fields: [
        field('tipo', 'choice', { options: healthItemKinds }),
        field('name', 'text'),
        field('description', 'long-text'),
        field('imgSmall', 'picture'),
        field('urlDoc', 'address'),
        field('idVideo', 'text'),
        field('formattedText', 'html'),
        field('web', 'site'),
        field('phone', 'text'),
        field('address', 'text'),
        gallery,
        createdAt,
      ],
    },
  },
  {
    name: 'projetos',
    targeted: true,
    order: oldestFirst,
    fields: [
      field('titulo', 'text'),
      field('img', 'picture'),
      field('formattedtext', 'html'),
      field('link', 'address'),
      createdAt,
    ],
  },
  {
    name: 'profile',
    targeted: false,
    fields: [
      field('position', 'text'),
      field('name', 'text'),
      field('company', 'text'),
      field('aboutMe', 'long-text'),
      field('imgProfile', 'picture'),
      field('imgCover', 'picture'),
      field('follower', 'number'),
      field('following', 'number'),
      field('friends', 'records', {
        record: [field('name', 'text'), field('profileImg', 'picture')],
      }),
      field('imgGallery', 'records', { record: [field('imgUrl', 'picture')] }),
      field('missao', 'long-text'),
      field('visao', 'long-text'),
      field('premios', 'long-text'),
      field('phone', 'text'),
      field('site', 'address'),
      field('linkedin', 'address'),
      field('facebook', 'address'),
      field('twitter', 'address'),
      field('instagram', 'address'),
      field('youtube', 'address'),
    ],
  },
  {
    name: 'gallery',
    targeted: false,
    order: newestFirst,
    fields: [field('url', 'picture'), createdAt],
  },
] as const satisfies readonly CollectionDefinition[];

type Declared = (typeof declared)[number];

/** A collection the app lists whole, in the order of its definition. */
export type ListedCollection = Extract<Declared, { readonly order: CollectionOrder }>['name'];

/** A collection of categories, each holding its items in its sub-collection, listed in the sub's order. */
export type CategoryCollection = Extract<
  Declared,
  { readonly sub: { readonly order: CollectionOrder } }
>['name'];

/** Every collection the app reads, with the fields its screens use. */
export const contentCollections: readonly CollectionDefinition[] = declared;

/** The definition of a top-level collection by its name; undefined for a name the app does not read. */
export function contentCollection(name: string): CollectionDefinition | undefined {
  return contentCollections.find((collection) => collection.name === name);
}

/** A declared name picks its own definition, so the type says which parts it has. */
function declaredAs<Name extends Declared['name']>(name: Name): Extract<Declared, { name: Name }> {
  return declared.find((collection) => collection.name === name) as Extract<
    Declared,
    { name: Name }
  >;
}

export function listOrder(collection: ListedCollection): CollectionOrder {
  return declaredAs(collection).order;
}

/** The order of one category's items (`<collection>/<category>/sub`). */
export function categoryItemsOrder(collection: CategoryCollection): CollectionOrder {
  return declaredAs(collection).sub.order;
}
