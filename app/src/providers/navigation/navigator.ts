import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { findPage, PageEntry } from '../../app/page-registry';
import { ModalControllerLoader } from './modal-controller-loader';

export type NavParams = Record<string, unknown>;

const PARAMS_KEY = 'navParams';

/**
 * Navigation by page name over Ionic's stack (NavController + router), so every screen also has
 * its web address. A routed screen reads the params it was opened with through `params()` while
 * it is being created (constructor or field initialisers); they travel in the history state, so
 * they must be plain data and survive a reload of the page. A modal receives its props as
 * component inputs. An unknown name rejects and is logged.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalControllerLoader);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  setRoot(name: string, params: NavParams = {}): Promise<void> {
    return this.go(name, params, (url, extras) => this.nav.navigateRoot(url, extras));
  }

  push(name: string, params: NavParams = {}): Promise<void> {
    return this.go(name, params, (url, extras) => this.nav.navigateForward(url, extras));
  }

  async pop(): Promise<void> {
    await this.nav.pop();
  }

  async modal(name: string, props: NavParams = {}): Promise<HTMLIonModalElement> {
    const page = this.find(name);
    const [component, modals] = await Promise.all([page.load(), this.modals.load()]);
    // A screen reader announces the dialog by the page's title.
    const title = page.data['title'];
    const htmlAttributes = typeof title === 'string' && title ? { 'aria-label': title } : undefined;
    const modal = await modals.create({ component, componentProps: { ...page.data, ...props }, htmlAttributes });
    await modal.present();
    return modal;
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
  ): Promise<void> {
    const page = this.find(name);
    try {
      // A navigation the router skips (same address) or a newer one replaces still counts as done.
      await navigate(`/${page.segment}`, { state: { [PARAMS_KEY]: params } });
    } catch (error) {
      console.error(`Navigation to ${name} failed`, error);
      throw error;
    }
  }

  private find(name: string): PageEntry {
    const page = findPage(name);
    if (!page) {
      const error = new Error(`Unknown page: ${String(name)}`);
      console.error(error.message);
      throw error;
    }
    return page;
  }
}
