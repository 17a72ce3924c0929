export type ShareNetwork = 'whatsapp' | 'facebook' | 'twitter';

/** The same words for every shared content: the content's own title and body are not sent. */
export function shareMessage(brandUrl: string): string {
  return `Olá! Estou compartilhando este conteúdo pelo aplicativo do ${brandUrl}!\n\n \n\n`;
}

/** The share sheet's text ends in one further space. */
export function sheetMessage(brandUrl: string): string {
  return `${shareMessage(brandUrl)} `;
}

/**
 * The network's own share address, for a browser without a share sheet. Facebook shares an
 * address and nothing else, so without a link it shares the brand's site.
 */
export function networkShareAddress(
  network: ShareNetwork,
  brandUrl: string,
  link?: string,
): string {
  const message = shareMessage(brandUrl);
  switch (network) {
    case 'whatsapp':
      return `https://api.whatsapp.com/send?${query({ text: link ? `${message}${link}` : message })}`;
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?${query({ u: link || `https://${brandUrl}` })}`;
    case 'twitter':
      return `https://twitter.com/intent/tweet?${query(link ? { text: message, url: link } : { text: message })}`;
  }
}

const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
