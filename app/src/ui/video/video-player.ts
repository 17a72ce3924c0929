import { Component, computed, inject, input, output, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { openOutline, play } from 'ionicons/icons';
import { autoplayAddress } from './video-address';

/**
 * A video inside its card, 250 px high. Until the first tap it is a light stand-in (the still
 * picture and a play button), so that a list does not load one third-party player per card; the
 * tap puts the embedded player in its place, already playing. Without a video (`stillUrl` null)
 * it links to `playerUrl`, the service's home page, which refuses to be shown in a frame.
 */
@Component({
  selector: 'video-player',
  imports: [IonIcon],
  templateUrl: './video-player.html',
  styleUrl: './video-player.scss',
})
export class VideoPlayer {
  private readonly sanitizer = inject(DomSanitizer);

  /** Built by `videoAddresses` from the settings' base and an encoded id, never taken as stored. */
  readonly playerUrl = input.required<string>();
  readonly stillUrl = input<string | null>(null);
  readonly title = input<string>('');
  /** The first tap, which starts the video. */
  readonly played = output<void>();

  protected readonly playing = signal(false);
  /** A still picture that cannot be fetched leaves the dark stand-in with its button, not a broken picture. */
  protected readonly stillMissing = signal(false);
  protected readonly frameUrl = computed<SafeResourceUrl>(() =>
    this.sanitizer.bypassSecurityTrustResourceUrl(autoplayAddress(this.playerUrl())),
  );
  protected readonly label = computed(() =>
    this.title() ? `Reproduzir o vídeo ${this.title()}` : 'Reproduzir o vídeo',
  );

  constructor() {
    addIcons({ play, openOutline });
  }

  start(): void {
    this.playing.set(true);
    this.played.emit();
  }
}
