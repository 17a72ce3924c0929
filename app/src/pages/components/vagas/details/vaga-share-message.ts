/** The words an opening is shared with; without its own address the brand's stands in. */
export function vagaShareMessage(urlShare: unknown, brandUrl: string): string {
  const link = typeof urlShare === 'string' && urlShare !== '' ? urlShare : brandUrl;
  return `Olá! Veja a vaga aqui da Vortani que quero compartilhar com você! :) \n\n${link}`;
}
