import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalControllerLoader } from './modal-controller-loader';
import { PageEntry, PAGES } from './pages';
import { REOPEN_SEGMENT } from './reopen-route';

export type NavParams = Record<string, unknown>;

const PARAMS_KEY = 'navParams';

/**
 * Navigation by page name over Ionic's stack (NavController + router), so every screen also has
 * its web address. A routed screen reads the params it was opened with through `params()` while
 * it is being created (constructor or field initialisers); they travel in the history state, so
 * they must be plain data and survive a reload of the page. A modal receives its props as
 * component inputs.
 *
 * Navigation never rejects: an unknown name or a failed navigation is logged and answers false
 * (a modal: null), so callers need no error handling of their own.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalControllerLoader);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly pages = inject(PAGES);

  /** A root set to the screen already shown opens it anew, as a fresh screen. */
  setRoot(name: string, params: NavParams = {}): Promise<boolean> {
    return this.go(name, params, async (url, extras) => {
      if (this.shownPath() !== url) return this.nav.navigateRoot(url, extras);
      await this.nav.navigateRoot(`/${REOPEN_SEGMENT}`, {
        skipLocationChange: true,
        animated: false,
      });
      return this.nav.navigateRoot(url, { ...extras, replaceUrl: true, animated: false });
    });
  }

  push(name: string, params: NavParams = {}): Promise<boolean> {
    return this.go(name, params, (url, extras) => this.nav.navigateForward(url, extras));
  }

  async pop(): Promise<boolean> {
    try {
      await this.nav.pop();
      return true;
    } catch (error) {
      console.error('Going back failed', error);
      return false;
    }
  }

  async modal(name: string, props: NavParams = {}): Promise<HTMLIonModalElement | null> {
    const page = this.find(name);
    if (!page) return null;
    // A screen reader announces the dialog by the page's title.
    const title = page.data['title'];
    const htmlAttributes = typeof title === 'string' && title ? { 'aria-label': title } : undefined;
    try {
      const [component, modals] = await Promise.all([page.load(), this.modals.load()]);
      const modal = await modals.create({
        component,
        componentProps: { ...page.data, ...props },
        htmlAttributes,
      });
      await modal.present();
      return modal;
    } catch (error) {
      console.error(`Opening ${name} as a modal failed`, error);
      return null;
    }
  }

  params<T extends NavParams = NavParams>(): T {
    const state = this.router.currentNavigation()?.extras.state ?? this.location.getState();
    const params = (state as Record<string, unknown> | null | undefined)?.[PARAMS_KEY];
    return (params ?? {}) as T;
  }

  private async go(
    name: string,
    params: NavParams,
    navigate: (url: string, extras: NavigationExtras) => Promise<boolean>,
  ): Promise<boolean> {
    const page = this.find(name);
    if (!page) return false;
    try {
      // A navigation the router skips or a newer one replaces still counts as done.
      await navigate(`/${page.segment}`, { state: { [PARAMS_KEY]: params } });
      return true;
    } catch (error) {
      console.error(`Navigation to ${name} failed`, error);
      return false;
    }
  }

  private find(name: string): PageEntry | undefined {
    const page = this.pages.find((entry) => entry.name === name);
    if (!page) console.error(`Unknown page: ${String(name)}`);
    return page;
  }

  private shownPath(): string {
    return this.router.url.split(/[?#]/)[0];
  }
}
