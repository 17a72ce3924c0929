/**
 * Inline style properties that only change how text and boxes look: colour, font, alignment,
 * spacing, sizes and borders. Anything else (positioning, z-index, transforms, display,
 * pictures by address, custom properties) could lift content out of its card or over the app.
 */
const PRESENTATIONAL =
  /^(color|background-color|font(-[a-z-]+)?|line-height|text-(align|align-last|indent|transform|decoration(-[a-z]+)?)|vertical-align|white-space|letter-spacing|word-spacing|list-style-type|(margin|padding)(-[a-z-]+)?|(min-|max-)?(width|height)|border(-(top|right|bottom|left|block|inline)(-(start|end))?)?(-(color|style|width))?|border(-[a-z]+)*-radius|border-collapse|border-spacing)$/;

/** The presentational declarations of an inline style, as the browser reads them (shorthands expanded). */
export function presentationalStyle(css: string, doc: Document = document): string {
  const parsed = doc.createElement('div').style;
  parsed.cssText = css;
  const kept: string[] = [];
  for (let i = 0; i < parsed.length; i++) {
    const name = parsed.item(i);
    // No `!important`: a back-office text never outranks the app's own rules.
    if (PRESENTATIONAL.test(name)) kept.push(`${name}: ${parsed.getPropertyValue(name)}`);
  }
  return kept.join('; ');
}
