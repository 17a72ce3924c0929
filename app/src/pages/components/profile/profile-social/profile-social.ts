/*
 * Loads the profile stored under position CEO at construction and puts it into a single signal.
 * The two helper methods read that signal on each call, so their texts follow the profile once it
 * arrives and must cope with null before that.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ContactList } from '../../../../ui/showcase/contact-list';
import { FollowButton } from '../../../../ui/showcase/follow-button';
import { ShowcaseHeader } from '../../../../ui/showcase/showcase-header';
import { ShowcaseProfile, ShowcaseReads } from '../../../../ui/showcase/showcase-profile';
import { bestEffort } from '@vortani/client/utils/best-effort';

/** Sample profile of a person with counters, an about text and contacts. */
@Component({
  selector: 'page-profile-social',
  imports: [ShowcaseHeader, IonContent, IonListHeader, IonLabel, FollowButton, ContactList],
  templateUrl: './profile-social.html',
  styleUrls: ['../../../../ui/showcase/showcase-page.scss', './profile-social.scss'],
})
export class ProfileSocialPage {
  protected readonly profile = signal<ShowcaseProfile | null>(null);

  constructor() {
    bestEffort(
      'Showing the CEO profile',
      inject(ShowcaseReads)
        .profile('CEO')
        .then((profile) => this.profile.set(profile)),
    );
  }

  /** Followers and following together; empty while neither is known. */
  protected connections(): number | '' {
    const { follower, following } = this.profile() ?? {};
    // The test is on the type and not on truthiness, so a stored 0 counts as known: 0 and 0 give
    // 0, not an empty text. With only one number known the other counts as 0; 1284 and 312 give
    // 1596.
    if (typeof follower !== 'number' && typeof following !== 'number') return '';
    return (follower ?? 0) + (following ?? 0);
  }

  /** "CEO of Vortani"; the words present only. */
  protected role(): string {
    const { position, company } = this.profile() ?? {};
    // Filtering before the join keeps a missing position or company from leaving a doubled or
    // leading blank.
    return [position, 'of', company].filter(Boolean).join(' ');
  }
}
