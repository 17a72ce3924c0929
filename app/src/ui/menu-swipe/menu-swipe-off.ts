import { ElementRef, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { bestEffort } from '@vortani/client/utils/best-effort';

/**
 * Switches the side menu's swipe off while the calling screen is shown. Call it while the screen
 * is created. Ionic fires the leaving screen's "will leave" before the entering screen's
 * "will enter", so two such screens in a row keep the swipe off.
 */
export function menuSwipeOffWhileShown(): void {
  const page = inject(ElementRef).nativeElement as HTMLElement;
  const menu = inject(MenuController);
  page.addEventListener('ionViewWillEnter', () => {
    bestEffort('Switching the menu swipe off', () => menu.swipeGesture(false));
  });
  page.addEventListener('ionViewWillLeave', () => {
    bestEffort('Switching the menu swipe on', () => menu.swipeGesture(true));
  });
}
