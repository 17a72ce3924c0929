/*
 * Carries out the app's device contract with Capacitor's plugins, mostly one plugin call per
 * method. Where a method returns the plugin's promise, a failure reaches the caller; opening a
 * browser returns nothing, so it goes through bestEffort instead. Both network streams come from
 * one helper that filters the same plugin event.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Badge } from '@capawesome/capacitor-badge';
import { Observable } from 'rxjs';
import { Device, LocalKeys, PictureRequest, SharePayload } from './device';
import { domReady } from './dom-ready';
import { bestEffort } from '@vortani/client/utils/best-effort';

const preferences: LocalKeys = {
  // Preferences answers null for a key that was never set, which fits the contract's "string or
  // null".
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** The phone, through Capacitor's plugins. */
@Injectable()
export class CapacitorDevice extends Device {
  readonly storage = preferences;

  isPhone(): boolean {
    return true;
  }

  ready(): Promise<void> {
    return domReady();
  }

  networkLost(): Observable<void> {
    return networkChanges(false);
  }

  networkConnected(): Observable<void> {
    return networkChanges(true);
  }

  setBadge(count: number): Promise<void> {
    return Badge.set({ count });
  }

  async getBadge(): Promise<number> {
    return (await Badge.get()).count;
  }

  clearBadge(): Promise<void> {
    return Badge.clear();
  }

  statusBarDefault(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Default });
  }

  hideSplash(): Promise<void> {
    return SplashScreen.hide();
  }

  openExternal(url: string): void {
    bestEffort('Opening the browser', () => Browser.open({ url }));
  }

  openWindow(url: string): void {
    bestEffort('Opening the browser', () => Browser.open({ url }));
  }

  async canCall(): Promise<boolean> {
    return true;
  }

  /**
   * Resolves once the address is assigned; it does not wait for the dialler or the call.
   */
  async call(number: string): Promise<void> {
    // The web view hands `tel:` addresses to the phone's dialler.
    globalThis.location.href = `tel:${number}`;
  }

  async share(payload: SharePayload): Promise<void> {
    await Share.share(payload);
  }

  async takePicture(request: PictureRequest): Promise<string> {
    // The camera plugin's code loads with the first picture, not with the first screen.
    const { takePicture } = await import('./take-picture');
    // True returns the plugin's base64 as it came, without the redraw a browser's file needs.
    return takePicture(request, true);
  }
}

/**
 * Emits on changes only, not the state at subscription. With connected false, a change to offline
 * emits and a change to online is dropped.
 */
function networkChanges(connected: boolean): Observable<void> {
  return new Observable<void>((subscriber) => {
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (status.connected === connected) subscriber.next();
    });
    return () => {
      // The handle comes as a promise, so an unsubscribe may run before it is there; chaining on
      // it still removes the listener.
      bestEffort('Ending the network listener', () => handle.then((h) => h.remove()));
    };
  });
}
