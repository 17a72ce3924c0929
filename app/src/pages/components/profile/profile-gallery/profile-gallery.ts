/*
 * Loads the profile stored under position CEO as soon as the page is constructed, and keeps the
 * result in two signals for the template: the profile itself and the picture addresses taken from
 * it. Both are set in one callback when the read answers, so until then the page renders with a
 * null profile and an empty gallery.
 */
import { Component, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';
import { FollowButton } from '../../../../ui/showcase/follow-button';
import { ShowcaseHeader } from '../../../../ui/showcase/showcase-header';
import { ShowcaseProfile, ShowcaseReads } from '../../../../ui/showcase/showcase-profile';
import { bestEffort } from '@vortani/client/utils/best-effort';

/** Sample profile of a person with their own picture gallery. */
@Component({
  selector: 'page-profile-gallery',
  imports: [
    ShowcaseHeader,
    IonContent,
    IonAvatar,
    IonFab,
    IonFabButton,
    IonIcon,
    IonListHeader,
    IonLabel,
    IonButton,
    FollowButton,
  ],
  templateUrl: './profile-gallery.html',
  styleUrls: ['../../../../ui/showcase/showcase-page.scss', './profile-gallery.scss'],
})
export class ProfileGalleryPage {
  protected readonly profile = signal<ShowcaseProfile | null>(null);
  protected readonly imgGallery = signal<string[]>([]);

  constructor() {
    addIcons({ heart });
    bestEffort(
      'Showing the CEO gallery',
      inject(ShowcaseReads)
        .profile('CEO')
        .then((profile) => {
          this.profile.set(profile);
          // A missing profile or gallery ends as an empty list. Null entries and entries without
          // an address are dropped while the order is kept, so [{ imgUrl: 'a' }, null, { imgUrl:
          // '' }] becomes ['a'].
          this.imgGallery.set(
            (profile?.imgGallery ?? [])
              .map((entry) => entry?.imgUrl)
              .filter((url): url is string => !!url),
          );
        }),
    );
  }

  /** "Vortani • CEO". */
  protected line(): string {
    // The empty object lets the destructuring work while the profile is still null.
    const { company, position } = this.profile() ?? {};
    return `${company ?? ''} • ${position ?? ''}`.trim();
  }
}
