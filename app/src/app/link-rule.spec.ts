/*
 * Drives the document-wide link rule with real click events on a small page and checks two things:
 * whether the default action was cancelled and what the opener received. One rule serves the whole
 * suite, so each test starts by giving it back the shared mock.
 */
import { installLinkRule, WindowOpener } from './link-rule';

describe('app-wide link rule', () => {
  const doc = document;
  let opener: ReturnType<typeof vi.fn<WindowOpener>>;
  let rule: ReturnType<typeof installLinkRule>;

  // Installed once: each call adds another document listener, and LinkRule has no way to remove
  // it, so installing per test would open a link several times.
  beforeAll(() => {
    opener = vi.fn<WindowOpener>();
    rule = installLinkRule(doc, opener);
  });

  beforeEach(() => {
    opener.mockClear();
    rule.openWith(opener);
    doc.body.innerHTML =
      '<a id="link" href="https://vortani.com.br/x"><span id="inside">texto</span></a><p id="plain">p</p><a id="bare">sem endereço</a>';
  });

  /** Whether the rule cancelled the tap; the link is then kept from navigating the test page. */
  const click = (id: string) => {
    let prevented = false;
    const record = (event: Event) => {
      prevented = event.defaultPrevented;
      event.preventDefault();
    };
    // The window gets the bubbling click after the document, so `defaultPrevented` already holds
    // the rule's decision when `record` reads it.
    window.addEventListener('click', record, { once: true });
    doc
      .getElementById(id)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    return prevented;
  };

  it('opens a tapped link in a separate window with its address bar and keeps the app where it is', () => {
    expect(click('link')).toBe(true);
    expect(opener).toHaveBeenCalledWith('https://vortani.com.br/x', 'location=yes,noopener');
  });

  it.each(['inside', 'plain', 'bare'])('leaves a tap on #%s alone', (id) => {
    expect(click(id)).toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });

  it('hands later links to the opener given afterwards', () => {
    const appOpener = vi.fn<WindowOpener>();
    rule.openWith(appOpener);
    click('link');
    expect(appOpener).toHaveBeenCalledWith('https://vortani.com.br/x', 'location=yes,noopener');
    expect(opener).not.toHaveBeenCalled();
  });
});
