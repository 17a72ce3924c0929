/**
 * The online viewer's page for the document at `documentAddress`: the viewer's base address, then
 * `gview?embedded=true&url=` and the address as one URI component (letters, digits and
 * - _ . ! ~ * ' ( ) as they are, every other character as its UTF-8 bytes in %XX form).
 */
export function documentViewerAddress(viewerBase: string, documentAddress: string): string {
  return `${viewerBase}gview?embedded=true&url=${encodeURIComponent(documentAddress)}`;
}
