/*
 * Runs the values page over a fake list source and checks what it asks for, what it renders and
 * when it reads. `open` creates the page and waits for the first read and rendering; the bed
 * counts the reads and tracks the indicators across page instances.
 */
import { TestBed } from '@angular/core/testing';
import { ListScreenBed, settle } from '../../ui/content-list/testing/list-screen-bed';
import { ValuesPage } from './values';

/**
 * The middle block has no `conteudo`, to show that it still takes a place in the list.
 */
const blocks = [
  { $key: 'missao', conteudo: '<h2>Missão</h2>' },
  { $key: 'vazio' },
  { $key: 'valores', conteudo: '<h2>Valores</h2><ul><li>Respeito</li></ul>' },
];

describe('ValuesPage', () => {
  async function open(bed: ListScreenBed) {
    TestBed.configureTestingModule({ providers: bed.providers() });
    const fixture = TestBed.createComponent(ValuesPage);
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const shown = () =>
      [...element.querySelectorAll('app-rich-text')].map((block) => block.textContent);
    return { fixture, page: fixture.componentInstance, shown };
  }

  it('shows every block of mission in the read order (newest first), an empty one too, and reads at every visit', async () => {
    const bed = new ListScreenBed();
    bed.answerWith(blocks);
    const first = await open(bed);
    expect(bed.db.queries[0]).toEqual({
      collection: ['mission'],
      orderBy: 'createdAt',
      direction: 'desc',
    });
    // `textContent` joins the heading and the list item without a space, hence `ValoresRespeito`.
    expect(first.shown()).toEqual(['Missão', '', 'ValoresRespeito']);
    expect(bed.indicators.map((i) => [i.message, i.dismissed])).toEqual([
      ['Carregando conteúdos...', true],
    ]);
    first.fixture.destroy();
    // A second instance over the same bed stands for a new visit: one read each makes two.
    TestBed.createComponent(ValuesPage);
    await settle();
    expect(bed.reads).toBe(2);
  });

  it('a pull-to-refresh that finds nothing keeps the blocks and ends the gesture', async () => {
    const bed = new ListScreenBed();
    bed.answerWith(blocks);
    const { page, fixture, shown } = await open(bed);
    // Replaces the answer for the next read only after the three blocks are on screen, so the
    // empty result has something to wipe out.
    bed.answerWith([]);
    const refresher = { complete: vi.fn() };
    await page.doRefresh(refresher);
    fixture.detectChanges();
    expect(shown()).toHaveLength(3);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(bed.openIndicators).toEqual([]);
  });
});
