/*
 * Checks how taps inside a notification's HTML body are handled. A card with two links is
 * rendered, and real click events are sent to a link, to formatted text within one and to the
 * title. A listener on the document shows whether the click travelled on.
 */
import { openNotifications as open, settle } from './notifications-bed';

describe('a tap on a notification card', () => {
  const body =
    '<p>Veja <a href="https://exemplo.com.br/a">o link</a> e ' +
    '<a href="https://exemplo.com.br/b"><strong>este</strong></a>.</p>';

  async function withCard() {
    const page = open('11122233344');
    await settle();
    page.profile.next({ cpf: '11122233344' });
    page.list.next([
      { key: 'n1', value: { landingTitle: 'Aviso', landingText: body, titulo: 'Aviso' } },
    ]);
    await page.shown();
    const reachedDocument = vi.fn();
    document.addEventListener('click', reachedDocument);
    // The document outlives the test, so the listener is removed to keep later clicks from
    // reaching it.
    onTestFinished(() => document.removeEventListener('click', reachedDocument));
    return { ...page, reachedDocument };
  }

  it.each([
    ['a link', 'a[href$="/a"]', 'https://exemplo.com.br/a'],
    ['formatted text inside a link', 'strong', 'https://exemplo.com.br/b'],
  ])(
    'on %s opens it in the system browser and goes no further',
    async (_case, selector, address) => {
      const { element, openExternal, push, reachedDocument } = await withCard();
      // The event must bubble to be seen by handlers above the target, and must be cancelable or
      // defaultPrevented would stay false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // In the second row the target is the strong element, which has no href, so the address has
      // to come from the link around it.
      element.querySelector(selector)!.dispatchEvent(event);
      await settle();
      expect(openExternal.mock.calls).toEqual([[address]]);
      expect(event.defaultPrevented).toBe(true);
      expect(reachedDocument).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('elsewhere does nothing', async () => {
    const { element, openExternal, push, reachedDocument } = await withCard();
    (element.querySelector('.notification-title') as HTMLElement).click();
    await settle();
    expect(openExternal).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // Exactly one click arrives, which also proves that the listener works and that its silence in
    // the link cases means something.
    expect(reachedDocument).toHaveBeenCalledTimes(1);
  });
});
