import { HealthCategoryName } from '@vortani/common';
import { ContentItem } from '../../../../providers/database/content-item';

export type HealthList = 'SaudeListPage' | 'SaudeListPage2' | 'SaudeListPage3' | 'SaudeListPage4';

/** One card of the category screen: what it shows and which list it opens with which category. */
export interface HealthCard {
  id: string;
  title: string;
  picture: string;
  list: HealthList;
  category: ContentItem;
}

export const VIDEOS_CATEGORY = 'Inspire-se | Histórias de superação' satisfies HealthCategoryName;

/** Every name the back office offers opens a list, so none it offers is left without a card. */
const LIST_OF: Record<HealthCategoryName, HealthList> = {
  Informações: 'SaudeListPage',
  'Inscrição nos projetos': 'SaudeListPage2',
  'Avaliação Física e de Saúde': 'SaudeListPage4',
  'Inspire-se | Histórias de superação': 'SaudeListPage3',
};

/** Whole names, letter case, accents and blanks included; a Map, so no inherited key ever matches. */
const LIST_BY_NAME = new Map<string, HealthList>(Object.entries(LIST_OF));

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The cards the categories call for, in list order: one per known name, none for any other; the
 * videos category is followed by the fixed "Projetos" card (`projetosPicture`), which opens the
 * projects with that same category.
 */
export function healthCards(
  categories: readonly ContentItem[],
  projetosPicture: string,
): HealthCard[] {
  return categories.flatMap((category) => {
    const name = text(category['name']);
    const list = LIST_BY_NAME.get(name);
    if (!list) return [];
    const own: HealthCard = {
      id: category.$key,
      title: name,
      picture: text(category['imgBg']),
      list,
      category,
    };
    if (name !== VIDEOS_CATEGORY) return [own];
    return [
      own,
      {
        id: `${category.$key}:projetos`,
        title: 'Projetos',
        picture: projetosPicture,
        list: 'SaudeListPage4',
        category,
      },
    ];
  });
}
