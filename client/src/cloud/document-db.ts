/** Segments of a collection or document path, e.g. `['documentos', id, 'usuarios']`. */
export type DocPath = readonly string[];

export type WhereOperator = '==' | 'array-contains';

/** One condition as the document database takes it: field (dotted paths allowed), operator, value. */
export type Condition = readonly [field: string, operator: WhereOperator, value: unknown];

export type Order = 'asc' | 'desc';

export interface DocQuery {
  collection: DocPath;
  /** Joined by AND; at most one `array-contains`. */
  where?: readonly Condition[];
  orderBy?: string;
  direction?: Order;
}

/** A document's fields as stored: JSON, with date-times as text. */
export type DocData = Record<string, unknown>;

export interface StoredDoc {
  id: string;
  data: DocData;
}

export interface DocRead {
  exists: boolean;
  id: string;
  data: DocData | null;
}

/**
 * Collections of JSON documents. Date-times read back are the text `YYYY-MM-DDTHH:mm:ss.sssZ`;
 * a `{".sv": "timestamp"}` written anywhere in a document is stored as the store's own time.
 */
export abstract class DocumentDb {
  abstract get(path: DocPath): Promise<DocRead>;
  /** Adds under a generated id and gives that id. */
  abstract add(collection: DocPath, data: Record<string, unknown>): Promise<string>;
  /** Replaces the document, or with `merge` creates it or merges the given fields into it. */
  abstract set(path: DocPath, data: Record<string, unknown>, merge?: boolean): Promise<void>;
  /** Merges into an existing document; fails when it is missing. */
  abstract update(path: DocPath, data: Record<string, unknown>): Promise<void>;
  abstract delete(path: DocPath): Promise<void>;
  /** Documents in the service's order: by `orderBy` when given (leaving out those without it), else by id. */
  abstract query(query: DocQuery): Promise<StoredDoc[]>;
}
