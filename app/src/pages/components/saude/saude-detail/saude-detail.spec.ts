import { useRunningSettings } from '../../../../providers/testing/settings';
import {
  SCREEN_SETTINGS,
  categoryScreenBed,
} from '../../../../ui/category-list/testing/category-screen-bed';
import { SaudeDetailPage } from './saude-detail';

describe('SaudeDetailPage', () => {
  useRunningSettings(SCREEN_SETTINGS);

  it('records the item as seen under its category and its own key', async () => {
    const health = categoryScreenBed({ itemId: 'academias', subDoc: 'fit', name: 'Academia' });
    await health.open(SaudeDetailPage);
    expect(health.bed.views.seen.mock.calls).toEqual([['saudes', 'academias:fit']]);
  });
});
