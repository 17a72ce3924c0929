/*
 * Reads and writes documents through the injected DocumentDb, addressing them by arrays of path
 * segments. Reads turn stored documents into content items, and list reads end either in `merged`,
 * which joins several queries, or in `listOrNull`, which takes one answer. Writes hand the
 * caller's data to the store as it is. No state is kept between calls, and errors from the store
 * reach the caller unchanged.
 */
import { Injectable, inject } from '@angular/core';
import { Profile } from '@vortani/common';
import {
  Condition,
  DocQuery,
  DocumentDb,
  Order,
  StoredDoc,
} from '@vortani/client/cloud/document-db';
import { ContentItem, toContentItem } from './content-item';
import { targetedQueries } from './targeted-queries';

/** A reference to a document just added. */
export interface DocumentRef {
  id: string;
}

/**
 * The document store gateway. Every read gives detached copies with the id in `$key`; list
 * reads give null rather than an empty list; every call settles once, failures included.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseProvider {
  private readonly db = inject(DocumentDb);

  /** The whole collection ordered by `campo`; with a profile, only what is targeted at it. */
  getAllDocuments(
    collection: string,
    campo: string,
    order: Order,
    profile?: Profile,
  ): Promise<ContentItem[] | null> {
    // A profile with cpf '1' and estado 'SP', for instance, gives four queries: two tags, the
    // recipient and the untargeted documents. Without a profile one query reads the collection.
    const queries: DocQuery[] = profile
      ? targetedQueries(collection, campo, order, profile)
      : [{ collection: [collection], orderBy: campo, direction: order }];
    return this.merged(queries);
  }

  /**
   * Gives the same result as `getAllDocuments`, targeting by profile included.
   */
  getAllCollections(
    collection: string,
    campo: string,
    order: Order,
    profile?: Profile,
  ): Promise<ContentItem[] | null> {
    return this.getAllDocuments(collection, campo, order, profile);
  }

  /**
   * Takes exactly one condition, as in ['position', '==', 'CEO'], and asks for no order.
   */
  async getDocuments(collection: string, where: Condition): Promise<ContentItem[] | null> {
    return listOrNull(await this.db.query({ collection: [collection], where: [where] }));
  }

  async getDocumentsByName(collection: string, documentName: string): Promise<ContentItem | null> {
    const read = await this.db.get([collection, documentName]);
    // The requested name stands in when the store gives an empty id, and an existing document
    // without data still gives an item, so null means only that the document does not exist.
    return read.exists
      ? toContentItem({ id: read.id || documentName, data: read.data ?? {} })
      : null;
  }

  async getSubCategoryCondition(
    masterCollection: string,
    docId: string,
    subCollection: string,
    where: Condition,
  ): Promise<ContentItem[] | null> {
    // Three segments, collection, document and subcollection, name a nested collection, as in
    // documentos/d/usuarios.
    const collection = [masterCollection, docId, subCollection];
    return listOrNull(await this.db.query({ collection, where: [where] }));
  }

  async getSubCategoryDocs(
    masterCollection: string,
    docId: string,
    subCollection: string,
  ): Promise<ContentItem[] | null> {
    return listOrNull(
      await this.db.query({ collection: [masterCollection, docId, subCollection] }),
    );
  }

  /**
   * Like `getSubCategoryDocs`, but ordered. Despite their names, `createdAt` is whichever field to
   * order by and `desc` is the direction, which may also be ascending.
   */
  async getSubCategoryDocs1(
    masterCollection: string,
    docId: string,
    subCollection: string,
    createdAt: string,
    desc: Order,
  ): Promise<ContentItem[] | null> {
    const collection = [masterCollection, docId, subCollection];
    return listOrNull(await this.db.query({ collection, orderBy: createdAt, direction: desc }));
  }

  /** Never null: a missing document gives an item holding only `$key`. */
  async getSubCategoryDocByname(
    masterCollection: string,
    docId: string,
    subCollection: string,
    subDoc: string,
  ): Promise<ContentItem> {
    // The fourth segment makes this the path of a document; three would name the subcollection.
    const read = await this.db.get([masterCollection, docId, subCollection, subDoc]);
    return read.exists
      ? toContentItem({ id: read.id || subDoc, data: read.data ?? {} })
      : { $key: subDoc };
  }

  deleteDocument(collectionName: string, docID: string): Promise<void> {
    return this.db.delete([collectionName, docID]);
  }

  async addDocument(
    collectionName: string,
    dataObj: Record<string, unknown>,
  ): Promise<DocumentRef> {
    // The store chooses the id, so the returned reference is how the caller learns where the
    // document went.
    return { id: await this.db.add([collectionName], dataObj) };
  }

  addDocumentByName(
    collectionName: string,
    docName: string,
    dataObj: Record<string, unknown>,
  ): Promise<void> {
    // The last argument turns merging off; a change to some fields of an existing document goes
    // through `updateDocument`.
    return this.db.set([collectionName, docName], dataObj, false);
  }

  async addSubCollectionDocument(
    masterCollection: string,
    docId: string,
    subCollection: string,
    dataObj: Record<string, unknown>,
  ): Promise<DocumentRef> {
    // Adds under the parent's path without reading the parent first, so nothing here checks that
    // it exists.
    return { id: await this.db.add([masterCollection, docId, subCollection], dataObj) };
  }

  updateDocument(
    collectionName: string,
    docID: string,
    dataObj: Record<string, unknown>,
  ): Promise<void> {
    return this.db.update([collectionName, docID], dataObj);
  }

  /** All queries at once; merged in query order, each document once at its first occurrence. */
  private async merged(queries: DocQuery[]): Promise<ContentItem[] | null> {
    // Promise.all keeps the answers in query order whichever finishes first, and rejects with the
    // first failure, so no partial list is returned.
    const answers = await Promise.all(queries.map((q) => this.db.query(q)));
    // Documents are compared by id alone, which works because the queries of one call read the
    // same collection; across collections, equal ids would hide different documents.
    const seen = new Set<string>();
    const items: ContentItem[] = [];
    // Each answer keeps its own order, but the joined list is not sorted again. Answers [d2], [d1,
    // d2] and [d3] give d2, d1, d3.
    for (const doc of answers.flat()) {
      if (seen.has(doc.id)) continue;
      seen.add(doc.id);
      items.push(toContentItem(doc));
    }
    return items.length > 0 ? items : null;
  }
}

/**
 * Serves the reads that make one query: a single answer needs no removal of duplicates, only the
 * change from an empty list to null.
 */
function listOrNull(docs: StoredDoc[]): ContentItem[] | null {
  return docs.length > 0 ? docs.map(toContentItem) : null;
}
