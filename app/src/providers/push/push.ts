import { Injectable, inject } from '@angular/core';
import { DocumentDb } from '@vortani/client/cloud/document-db';
import { Device } from '../device/device';
import { Push, PushMessage, PushPermission } from '../device/push';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { SessionStore } from '../session/session';
import { bestEffort } from '@vortani/client/utils/best-effort';

export type PushStatus = 'granted' | 'denied' | 'unavailable';

const PUSH_TOKEN = 'pushToken';

/** Records this device's push token for the signed-in employee and follows its renewals. */
@Injectable({ providedIn: 'root' })
export class PushProvider {
  private readonly push = inject(Push);
  private readonly device = inject(Device);
  private readonly session = inject(SessionStore);
  private readonly realtime = inject(RealtimeDb);
  private readonly documents = inject(DocumentDb);
  private pendingPermission: Promise<PushPermission> | null = null;

  /**
   * Starts registration: the first token asks for permission and is recorded, renewals are
   * recorded. Completes without waiting for the token, telling whether notifications are on
   * (after the phone's prompt, when one is due); 'unavailable' in a browser or when the push
   * service refuses to register.
   */
  async getToken(): Promise<PushStatus> {
    if (!this.push.available) return 'unavailable';
    let first = true;
    this.push.tokens().subscribe((token) => {
      const asked = first
        ? bestEffort('Asking for the push permission', () => this.askPermission())
        : Promise.resolve();
      first = false;
      bestEffort('Recording the push token', () => asked.then(() => this.updateToken(token)));
    });
    try {
      await this.push.register();
    } catch {
      return 'unavailable';
    }
    try {
      const state = await this.push.permission();
      return (state === 'prompt' ? await this.askPermission() : state) === 'granted'
        ? 'granted'
        : 'denied';
    } catch {
      return 'denied';
    }
  }

  /** Keeps the token on the device and, when signed in, merges it into both employee records. */
  async updateToken(token: string | null | undefined): Promise<void> {
    if (!token) return;
    await this.device.storage.set(PUSH_TOKEN, token);
    const cpf = await this.session.loggedCPF();
    if (!cpf) return;
    const fields = {
      pushToken: token,
      ultimoLogin: new Date().toISOString(),
      pushRegistered: true,
    };
    bestEffort('Recording the push token in the profile', () =>
      this.realtime.update(`userProfile/${cpf}`, fields),
    );
    bestEffort('Recording the push token in users', () =>
      this.documents.set(['users', cpf], fields, true),
    );
  }

  /** Registers the one message handler; in a browser there is none and this resolves at once. */
  async onMessage(handler: (data: PushMessage) => void): Promise<void> {
    if (!this.push.available) return;
    await this.push.onMessage(handler);
  }

  /** One prompt at a time: the first token and `getToken` may both ask. */
  private askPermission(): Promise<PushPermission> {
    this.pendingPermission ??= this.push
      .requestPermission()
      .finally(() => (this.pendingPermission = null));
    return this.pendingPermission;
  }
}
