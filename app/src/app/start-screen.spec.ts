/*
 * Runs `screenOpenedByAddress` against the real page table, so a page that gains or loses a mark
 * there can change a result here.
 */
import { PAGE_REGISTRY } from './page-registry';
import { screenOpenedByAddress } from './start-screen';

describe('the screen a web start keeps', () => {
  it.each([
    ['/notifications', 'NotificationsPage'],
    ['/profileTabs', 'ProfileTabsPage'],
    ['/city-category-reference?x=1', 'CityCategoryPage'],
    ['/comunicados', 'ComunicadosPage'],
    ['/saude-list-page4', 'SaudeListPage4'],
  ])('%s keeps %s', (path, name) => {
    expect(screenOpenedByAddress(path, PAGE_REGISTRY)?.name).toBe(name);
  });

  // The refusals have two causes: no page has the segment, as with the bare address, or the page
  // is found but marked as needing parameters or as a sign-in step.
  it.each([
    ['the bare address', ''],
    ['a details screen, which needs its record', '/detailsNotifications'],
    ['a list opened with its category', '/city-list-page'],
    ['the sign-in', '/login-pwa'],
    ['the code screen', '/verify-code'],
    ['the terms modal', '/termo-modal'],
    ['an unknown address', '/nada'],
  ])('%s keeps nothing', (_case, path) => {
    expect(screenOpenedByAddress(path, PAGE_REGISTRY)).toBeUndefined();
  });
});
