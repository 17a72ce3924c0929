import { Component, inject, signal } from '@angular/core';
import { APP_SETTINGS } from '../../../../config/settings';
import { Navigator } from '../../../../providers/navigation/navigator';
import { CategoryItems } from '../../../../ui/category-list/category-items';
import { CategoryList } from '../../../../ui/category-list/category-list';
import { VideoItem, withVideoAddresses } from '../../../../ui/video/video-address';
import { VideoPlayer } from '../../../../ui/video/video-player';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { HealthListParams, ofKind } from '../health-list-params';

/** A health category's videos, each playing inside its card once tapped. */
@Component({
  selector: 'page-saude-list3',
  imports: [CategoryList, VideoPlayer],
  templateUrl: './saude-list3.html',
  styleUrl: './saude-list3.scss',
})
export class SaudeListPage3 {
  private readonly settings = inject(APP_SETTINGS);
  protected readonly params = inject(Navigator).params<HealthListParams>();
  readonly videos = signal<VideoItem[]>([]);

  constructor() {
    bestEffort(
      'Showing the health videos',
      inject(CategoryItems)
        .read('saudes', this.params.categoryId)
        .then(
          (items) =>
            items && this.videos.set(withVideoAddresses(ofKind(items, 'Vídeos'), this.settings)),
        ),
    );
  }
}
