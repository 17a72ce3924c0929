/*
 * Implements `Device` with what a browser offers: localStorage, window events, new windows and the
 * Web Share API. Phone-only features resolve without effect, except for calling and unsupported
 * sharing, which reject with a message.
 */
import { Injectable } from '@angular/core';
import { Observable, fromEvent, map } from 'rxjs';
import { Device, LocalKeys, PictureRequest, SharePayload } from './device';
import { domReady } from './dom-ready';

const localKeys: LocalKeys = {
  // The async wrappers turn an exception from localStorage, such as a full quota, into a rejected
  // promise.
  get: async (key) => localStorage.getItem(key),
  set: async (key, value) => localStorage.setItem(key, value),
  remove: async (key) => localStorage.removeItem(key),
};

/** A browser: local keys in localStorage; badge, status bar, splash and dialler do nothing. */
@Injectable()
export class WebDevice extends Device {
  readonly storage = localKeys;

  isPhone(): boolean {
    return false;
  }

  ready(): Promise<void> {
    return domReady();
  }

  networkLost(): Observable<void> {
    // The DOM event is mapped away, so subscribers get a bare signal. The current state is not
    // sent on subscribing.
    return fromEvent(window, 'offline').pipe(map(() => undefined));
  }

  networkConnected(): Observable<void> {
    return fromEvent(window, 'online').pipe(map(() => undefined));
  }

  async setBadge(): Promise<void> {}

  async getBadge(): Promise<number> {
    return 0;
  }

  async clearBadge(): Promise<void> {}

  async statusBarDefault(): Promise<void> {}

  async hideSplash(): Promise<void> {}

  openExternal(url: string): void {
    // With `noopener` the opened page gets no `window.opener` reference back to the app.
    window.open(url, '_blank', 'noopener');
  }

  openWindow(url: string, features: string): void {
    window.open(url, '_blank', features);
  }

  async canCall(): Promise<boolean> {
    return false;
  }

  async call(): Promise<void> {
    // `canCall` answers false here, so a caller that asks first does not reach this rejection.
    throw new Error('Este dispositivo não faz ligações.');
  }

  async share(payload: SharePayload): Promise<void> {
    if (!navigator.share) throw new Error('Este navegador não compartilha conteúdos.');
    // `dialogTitle` is left out because the Web Share API has no such field.
    await navigator.share({ title: payload.title, text: payload.text, url: payload.url });
  }

  async takePicture(request: PictureRequest): Promise<string> {
    // The camera plugin's code loads with the first picture, not with the first screen.
    const { takePicture } = await import('./take-picture');
    return takePicture(request, false);
  }
}
