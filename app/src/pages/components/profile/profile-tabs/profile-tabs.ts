/*
 * Shows one profile in three switchable segments, each fed from signals. Construction registers
 * the icons and starts a load that reads the profile first and the separate picture gallery after
 * it, filling the signals as each answer arrives. The chosen segment is independent of the load,
 * so switching works before the data is there.
 */
import { Component, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { bookmark, grid, list } from 'ionicons/icons';
import { ContactList } from '../../../../ui/showcase/contact-list';
import { FollowButton } from '../../../../ui/showcase/follow-button';
import { ShowcaseHeader } from '../../../../ui/showcase/showcase-header';
import { ShowcaseProfile, ShowcaseReads } from '../../../../ui/showcase/showcase-profile';

export type TabsSegment = 'grid' | 'friends' | 'contact';

/** Sample profile with a picture grid, friends and contacts in three segments. */
@Component({
  selector: 'page-profile-tabs',
  imports: [
    ShowcaseHeader,
    IonContent,
    IonAvatar,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    FollowButton,
    ContactList,
  ],
  templateUrl: './profile-tabs.html',
  styleUrls: ['../../../../ui/showcase/showcase-page.scss', './profile-tabs.scss'],
})
export class ProfileTabsPage {
  private readonly reads = inject(ShowcaseReads);

  protected readonly profile = signal<ShowcaseProfile | null>(null);
  /**
   * Falls back to an empty list when the profile or its friends are missing, so the template can
   * loop over it without a null check.
   */
  protected readonly friends = signal<NonNullable<ShowcaseProfile['friends']>>([]);
  protected readonly gallery = signal<string[]>([]);
  protected readonly segment = signal<TabsSegment>('grid');

  constructor() {
    addIcons({ grid, list, bookmark });
    // A constructor cannot await, so the load runs on by itself and the page first renders with
    // the empty signals.
    this.load();
  }

  /** Never rejects: the showcase reads answer null or nothing on a failure. */
  private async load(): Promise<void> {
    const profile = await this.reads.profile('CEO');
    this.profile.set(profile);
    this.friends.set(profile?.friends ?? []);
    // The gallery is requested only after the profile signals are set, so the person can show
    // while the pictures are still on their way.
    this.gallery.set(await this.reads.gallery());
  }

  /**
   * Takes unknown because the value comes from a segment event. Anything but the three known names
   * is ignored and the current segment stays.
   */
  protected choose(value: unknown): void {
    if (value === 'grid' || value === 'friends' || value === 'contact') this.segment.set(value);
  }
}
