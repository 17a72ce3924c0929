import DOMPurify from 'dompurify';

/**
 * Back-office HTML made safe to show inside a screen: scripts, event handlers, `javascript:`
 * addresses and other active content are removed. A style element would restyle the whole app
 * and a form could post the employee's input elsewhere, so both go as well.
 */
export function cleanHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || !html) return '';
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form'] });
}
