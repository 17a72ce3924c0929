/*
 * Renders a company profile that is loaded once, with links to its site and social networks that
 * open through the device. The profile signal starts as null and is filled when the read
 * completes; link addresses are derived from it on demand, while the labels come from the
 * settings. Scrolling only sets two flags about the header and an overscroll at the top.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  call,
  globe,
  informationCircle,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoTwitter,
  logoYoutube,
  eye,
  flag,
  ribbon,
} from 'ionicons/icons';
import { APP_SETTINGS } from '../../../../config/settings';
import { Device } from '../../../../providers/device/device';
import { ShowcaseProfile, ShowcaseReads } from '../../../../ui/showcase/showcase-profile';
import { bestEffort } from '@vortani/client/utils/best-effort';

/** From this scroll offset on, the header's menu icon and title step aside for the content. */
export const HEADER_HIDES_AT_PX = 80;

/**
 * `field` is the key for both the address in the profile and the label in the settings. `as const`
 * keeps the names literal, so the parameter type of `linkOf` follows this table.
 */
const NETWORKS = [
  { field: 'linkedin', icon: 'logo-linkedin' },
  { field: 'facebook', icon: 'logo-facebook' },
  { field: 'twitter', icon: 'logo-twitter' },
  { field: 'instagram', icon: 'logo-instagram' },
  { field: 'youtube', icon: 'logo-youtube' },
] as const;

/** Sample page of the company: cover, texts and its addresses, each opened outside the app. */
@Component({
  selector: 'page-profile-corporate',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
  templateUrl: './profile-corporate.html',
  styleUrl: './profile-corporate.scss',
})
export class ProfileCorporatePage {
  private readonly device = inject(Device);
  /**
   * Has to stay above `networks`, whose initializer reads it: class fields are initialized in
   * order. Settings without links give an empty object, and the labels then become empty strings.
   */
  private readonly labels = (inject(APP_SETTINGS).showcase['links'] ?? {}) as Record<
    string,
    unknown
  >;

  protected readonly profile = signal<ShowcaseProfile | null>(null);
  protected readonly headerHidden = signal(false);
  protected readonly pulled = signal(false);
  protected readonly networks = NETWORKS.map(({ field, icon }) => ({
    field,
    icon,
    label: typeof this.labels[field] === 'string' ? (this.labels[field] as string) : '',
  }));

  constructor() {
    // Ionicons resolves names such as `logo-linkedin` from icons registered here, so a new row in
    // `NETWORKS` needs its icon in this call too.
    addIcons({
      informationCircle,
      flag,
      eye,
      ribbon,
      call,
      globe,
      logoLinkedin,
      logoFacebook,
      logoTwitter,
      logoInstagram,
      logoYoutube,
    });
    // The constructor does not wait for the read. Until it succeeds the profile stays null and
    // `linkOf` returns empty strings.
    bestEffort(
      'Showing the company profile',
      inject(ShowcaseReads)
        .profile('corporate')
        .then((profile) => this.profile.set(profile)),
    );
  }

  /**
   * An offset of 79 keeps the header, 80 hides it. Negative offsets occur when the content is
   * pulled past its top, as with iOS bounce scrolling.
   */
  onScroll(scrollTop: number): void {
    this.headerHidden.set(scrollTop >= HEADER_HIDES_AT_PX);
    this.pulled.set(scrollTop < 0);
  }

  /**
   * Gives an empty string while the profile is loading and for an address that is missing or not a
   * string, which `open` then ignores.
   */
  protected linkOf(field: (typeof NETWORKS)[number]['field'] | 'site'): string {
    const url = this.profile()?.[field];
    return typeof url === 'string' ? url : '';
  }

  /** Outside the app, in the phone's browser; the link's own address stays for a long press or a new tab. */
  open(event: Event, url: string): void {
    // Runs even for an empty address, so that a tap never makes the app's own view follow the
    // link.
    event.preventDefault();
    if (url) this.device.openExternal(url);
  }
}
