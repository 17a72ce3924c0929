export type WindowOpener = (url: string, features: string) => void;

export interface LinkRule {
  /** Hands the opening of links to another opener (the app's, once it runs). */
  openWith(opener: WindowOpener): void;
}

/** Address bar shown; `noopener` keeps the opened page from reaching back and redirecting the app. */
export const LINK_WINDOW_FEATURES = 'location=yes,noopener';

/**
 * A tap whose target is itself a link opens the address in a separate window with its address bar
 * and never navigates the app; a tap on an element inside a link is left alone.
 */
export function installLinkRule(doc: Document, opener: WindowOpener): LinkRule {
  let open = opener;
  doc.addEventListener('click', (event) => {
    const target = event.target;
    // An anchor whose address was stripped (a cleaned `javascript:` link) leads nowhere: no window.
    if (!(target instanceof HTMLAnchorElement) || !target.hasAttribute('href')) return;
    open(target.href, LINK_WINDOW_FEATURES);
    event.preventDefault();
  });
  return { openWith: (next) => (open = next) };
}
