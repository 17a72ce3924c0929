/**
 * The Portuguese name of each content collection and sub-collection (`places/sub`), as HR reads
 * it in the back office's menu and titles and in the audit log.
 */
export const collectionTitles: Record<string, string> = {
  comunicados: 'Comunicados',
  videos: 'Vídeos',
  fotos1: 'Álbuns de fotos',
  'fotos1/sub': 'Fotos do álbum',
  faqs: 'Perguntas frequentes',
  termos: 'Termos de uso',
  mission: 'Missão, visão e valores',
  holerites: 'Holerites',
  documentos: 'Documentos',
  vagas: 'Vagas',
  places: 'Categorias de benefícios',
  'places/sub': 'Locais da categoria',
  saudes: 'Categorias de saúde',
  'saudes/sub': 'Itens da categoria',
  projetos: 'Projetos de saúde',
  profile: 'Perfis do presidente e da empresa',
  gallery: 'Fotos da galeria dos perfis',
};
