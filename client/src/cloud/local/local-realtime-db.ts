/*
 * Splits the realtime port over two transports: watches go through the shared live socket, and
 * reads and writes are one-shot HTTP calls. The two need different path forms, `cleanPath` for the
 * socket and `tree` for the address.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RealtimeDb, TreeChild, TreeRead } from '../realtime-db';
import { encodeCloudPath } from './cloud-path';
import { LiveSocket } from './live-socket';
import { LocalCloudClient } from './local-cloud-client';

@Injectable()
export class LocalRealtimeDb extends RealtimeDb {
  private readonly client = inject(LocalCloudClient);
  private readonly live = inject(LiveSocket);

  watch(path: string): Observable<unknown> {
    return this.live.watch({ path: cleanPath(path), list: false });
  }

  watchList(path: string, orderByChild?: string): Observable<TreeChild[]> {
    return this.live.watch({ path: cleanPath(path), list: true, orderByChild });
  }

  get(path: string): Promise<TreeRead> {
    return this.client.request<TreeRead>('GET', tree(path));
  }

  async set(path: string, value: unknown): Promise<void> {
    await this.client.request('PUT', tree(path), { value });
  }

  async update(path: string, value: Record<string, unknown>): Promise<void> {
    await this.client.request('PATCH', tree(path), { value });
  }

  async push(path: string, value: unknown): Promise<string> {
    const reply = await this.client.request<{ key: string }>('POST', tree(path), { value });
    return reply.key;
  }

  serverTimestamp(): unknown {
    return { '.sv': 'timestamp' };
  }
}

/**
 * The socket message carries the path as plain text, so it is not percent-encoded. Without leading
 * slashes `/a/b` and `a/b` give the same request and so share one watch.
 */
const cleanPath = (path: string) => path.replace(/^\/+/, '');
/**
 * Here each segment is encoded: `/a/b c` becomes `tree/a/b%20c`.
 */
const tree = (path: string) => `tree/${encodeCloudPath(path)}`;
