/*
 * Checks the screen of one album: the sub-collection it reads, the grid, the recorded view, the
 * viewer and the way back. `open` passes the album through the fake navigator's parameters, as the
 * page takes it from there on creation. The image viewer is replaced by a mock, so the tests look
 * at the addresses and index handed over, with no modal involved.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavigator } from '../../../../providers/testing/fake-navigator';
import { ImageViewerLauncher } from '../../../../ui/image-viewer/image-viewer-launcher';
import { ListScreenBed, settle } from '../../../../ui/content-list/testing/list-screen-bed';
import { LOAD_FAILURE_TEXT } from '../../../../ui/toasts/load-failure-toast';
import { FotosListPage } from './fotos-list';

const photos = [1, 2, 3, 4, 5].map((n) => ({
  $key: `foto-${n}`,
  imgBig: `https://cdn.example/foto-${n}.svg`,
}));

describe('FotosListPage', () => {
  // The default parameters name the album 'sipat', which is where the 'sipat' in the expected path
  // and in the recorded view comes from.
  async function open(
    bed: ListScreenBed,
    params: Record<string, unknown> = { categoryId: 'sipat', name: 'SIPAT na fábrica' },
  ) {
    const navigator = new FakeNavigator(params);
    const openViewer = vi.fn(async () => ({}) as HTMLIonModalElement);
    TestBed.configureTestingModule({
      providers: [
        ...bed.providers(),
        ...navigator.providers(),
        { provide: ImageViewerLauncher, useValue: { open: openViewer } },
      ],
    });
    const fixture = TestBed.createComponent(FotosListPage);
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      element,
      navigator,
      openViewer,
      // A function, so each call sees the grid as it is at that moment.
      cells: () => [...element.querySelectorAll<HTMLButtonElement>('.grid button')],
    };
  }

  it('reads the album\'s photos newest first under "Carregando fotos..." and shows them in a grid under the album\'s name', async () => {
    const bed = new ListScreenBed();
    bed.answerWith(photos);
    const { element, cells } = await open(bed);
    expect(bed.db.queries).toEqual([
      { collection: ['fotos1', 'sipat', 'sub'], orderBy: 'createdAt', direction: 'desc' },
    ]);
    expect(bed.indicators.map((i) => [i.message, i.dismissed])).toEqual([
      ['Carregando fotos...', true],
    ]);
    expect(element.querySelector('ion-title')?.textContent).toBe('SIPAT na fábrica');
    expect(cells().map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual(
      photos.map((p) => p.imgBig),
    );
    // The label counts from one: the cell at index 2 is photo 3 of 5.
    expect(cells()[2].getAttribute('aria-label')).toBe('Ampliar a foto 3 de 5');
  });

  it('records the album as seen when it opens', async () => {
    const bed = new ListScreenBed();
    bed.answerWith(photos);
    await open(bed);
    expect(bed.views.seen.mock.calls).toEqual([['fotos1', 'sipat']]);
  });

  it("the third photo opens the viewer on the third of all the album's photos", async () => {
    const bed = new ListScreenBed();
    bed.answerWith(photos);
    const { cells, openViewer } = await open(bed);
    cells()[2].click();
    // The viewer gets the whole album and a zero-based index, so the employee can page both ways
    // from the tapped photo.
    expect(openViewer).toHaveBeenCalledWith(
      photos.map((p) => p.imgBig),
      2,
    );
  });

  it('an album without photos shows an empty grid; a failed read also tells the employee', async () => {
    const empty = new ListScreenBed();
    empty.answerWith([]);
    const first = await open(empty);
    expect(first.cells()).toEqual([]);
    expect(empty.toasts).toEqual([]);
    // The testing module cannot be configured again once a component was created from it, so it is
    // reset before the second `open`.
    TestBed.resetTestingModule();

    const failing = new ListScreenBed();
    failing.failReads();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = await open(failing);
    expect(second.cells()).toEqual([]);
    // The loading indicator must go away on failure too, or it would stay over the empty grid.
    expect(failing.openIndicators).toEqual([]);
    // This toast is what tells a failed read from an empty album, since the grid looks the same in
    // both.
    expect(failing.toasts).toEqual([LOAD_FAILURE_TEXT]);
  });

  it('the back button pops the screen', async () => {
    const bed = new ListScreenBed();
    bed.answerWith(photos);
    const { element, navigator } = await open(bed);
    element.querySelector<HTMLElement>('ion-button.back')!.click();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
