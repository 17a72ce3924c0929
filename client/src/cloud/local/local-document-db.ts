/*
 * Carries out the document-database port as one-shot HTTP calls to the local cloud. Paths pass
 * through `docs` into a `docs/…` route, while a query goes to a fixed `query` route with its
 * conditions in the body. Failures are not caught here, so the client's rejection reaches the
 * caller.
 */
import { Injectable, inject } from '@angular/core';
import { DocPath, DocQuery, DocRead, DocumentDb, StoredDoc } from '../document-db';
import { encodeCloudPath } from './cloud-path';
import { LocalCloudClient } from './local-cloud-client';

@Injectable()
export class LocalDocumentDb extends DocumentDb {
  private readonly client = inject(LocalCloudClient);

  get(path: DocPath): Promise<DocRead> {
    return this.client.request<DocRead>('GET', docs(path));
  }

  async add(collection: DocPath, data: Record<string, unknown>): Promise<string> {
    const reply = await this.client.request<{ id: string }>('POST', docs(collection), { data });
    return reply.id;
  }

  async set(path: DocPath, data: Record<string, unknown>, merge = false): Promise<void> {
    await this.client.request('PUT', docs(path), { data, merge });
  }

  async update(path: DocPath, data: Record<string, unknown>): Promise<void> {
    await this.client.request('PATCH', docs(path), { data });
  }

  async delete(path: DocPath): Promise<void> {
    await this.client.request('DELETE', docs(path));
  }

  async query(query: DocQuery): Promise<StoredDoc[]> {
    // The collection travels in the body, so its segments are joined without percent-encoding.
    // `direction` goes along only beside an `orderBy`, as `asc` when none is given.
    const reply = await this.client.request<{ docs: StoredDoc[] }>('POST', 'query', {
      collection: query.collection.join('/'),
      where: query.where,
      orderBy: query.orderBy,
      direction: query.orderBy ? (query.direction ?? 'asc') : undefined,
    });
    return reply.docs;
  }
}

const docs = (path: DocPath) => `docs/${encodeCloudPath(path)}`;
