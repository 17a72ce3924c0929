/*
 * Checks how category names turn into cards: which names get a card, which list each card leads
 * to, and that order and category are kept. Names are matched exactly, and one category gives two
 * cards.
 */
import { healthCategoryNames } from '@vortani/common';
import { ContentItem } from '../../../../providers/database/content-item';
import { healthCards } from './health-cards';

const category = (name: string | undefined): ContentItem => ({
  $key: 'c1',
  name,
  imgBg: 'https://img.test/c1.jpg',
});
const PROJETOS = 'https://img.test/projetos.jpg';
/**
 * Reduces each card to title, picture and target list, leaving out the id and the category, which
 * have a test of their own below.
 */
const cardsOf = (name: string | undefined) =>
  healthCards([category(name)], PROJETOS).map(({ title, picture, list }) => [title, picture, list]);

describe('healthCards', () => {
  // A near miss gives no card: an extra blank, another case or a missing accent is enough. The
  // constructor row guards against a name lookup that finds members every object inherits.
  it.each([
    ['Informações', [['Informações', 'https://img.test/c1.jpg', 'SaudeListPage']]],
    [
      'Inscrição nos projetos',
      [['Inscrição nos projetos', 'https://img.test/c1.jpg', 'SaudeListPage2']],
    ],
    [
      'Avaliação Física e de Saúde',
      [['Avaliação Física e de Saúde', 'https://img.test/c1.jpg', 'SaudeListPage4']],
    ],
    [
      'Inspire-se | Histórias de superação',
      [
        ['Inspire-se | Histórias de superação', 'https://img.test/c1.jpg', 'SaudeListPage3'],
        ['Projetos', PROJETOS, 'SaudeListPage4'],
      ],
    ],
    ['Informações ', []],
    [' Informações', []],
    ['informações', []],
    ['Informacoes', []],
    ['Inscricão nos projetos', []],
    ['Avaliação Fisica e de Saúde', []],
    ['Inspire-se | Historias de superação', []],
    ['Inspire-se  | Histórias de superação', []],
    ['Campanhas de Saúde', []],
    ['constructor', []],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (name, cards) => {
    expect(cardsOf(name)).toEqual(cards);
  });

  it.each(healthCategoryNames)('draws a card for %j, a name the back office offers', (name) => {
    // Ties the cards to the shared list of names, so a name added there without a card fails here.
    expect(cardsOf(name)[0]?.[0]).toBe(name);
  });

  it('keeps the list order and hands each card its own category', () => {
    const list: ContentItem[] = [
      { $key: 'v', name: 'Inspire-se | Histórias de superação' },
      { $key: 'x', name: 'Outra' },
      { $key: 'i', name: 'Informações' },
    ];
    const cards = healthCards(list, PROJETOS);
    // Three categories give three cards: the first yields two, the unknown one yields none and the
    // last yields one.
    expect(cards.map((card) => [card.list, card.category.$key])).toEqual([
      ['SaudeListPage3', 'v'],
      ['SaudeListPage4', 'v'],
      ['SaudeListPage', 'i'],
    ]);
    // The first two cards share a category, so its key alone would not make their ids distinct.
    expect(new Set(cards.map((card) => card.id)).size).toBe(3);
  });
});
