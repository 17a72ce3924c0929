import DOMPurify from 'dompurify';
import { presentationalStyle } from './presentational-style.js';

/** An instance of its own, so that the style rule below changes no other use of DOMPurify. */
const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return;
  data.attrValue = presentationalStyle(data.attrValue);
  if (!data.attrValue) data.keepAttr = false;
});

/**
 * Back-office HTML made safe to show inside a screen: scripts, event handlers, `javascript:`
 * addresses and other active content are removed. A style element would restyle the whole app
 * and a form could post the employee's input elsewhere, so both go as well; inline styles keep
 * only what changes the look of the text, never its place on the screen.
 */
export function cleanHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || !html) return '';
  return purifier.sanitize(html, { FORBID_TAGS: ['style', 'form'] });
}
