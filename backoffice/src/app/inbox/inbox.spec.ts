import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@app/providers/testing/fake-fetch';
import { againstFakeServer } from '../testing/against-fake-server';
import { useRunningSettings } from '@app/providers/testing/settings';
import { InboxPage } from './inbox';

const OWN = 'http://server.test:8100';
const OURS = `${OWN}/cloud/files/userProfile/52814739646/atestado/1.jpg?token=t1`;
const PIXEL = 'https://attacker.example/pixel.png';
const SCRIPT = 'javascript:alert(1)';

describe('the inbox screen', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    server = fakeFetch();
    server.reply.body = {
      total: 1,
      items: [
        {
          kind: 'files',
          key: '-k1',
          at: '2026-01-05T12:30:00.000Z',
          state: 'a-tratar',
          record: { nome: 'João', document: 'Atestado Médico', photos: [OURS, PIXEL, SCRIPT] },
        },
      ],
    };
    TestBed.configureTestingModule({
      providers: againstFakeServer(server),
    });
  });

  const el = (fixture: ComponentFixture<InboxPage>) => fixture.nativeElement as HTMLElement;
  const mark = (photo: Element) => photo.querySelector('.outside-mark')?.textContent?.trim();

  async function opened() {
    const fixture = TestBed.createComponent(InboxPage);
    fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(el(fixture).querySelector('tbody tr')).not.toBeNull();
    });
    return fixture;
  }

  it("loads only our own server's files as pictures, and shows other addresses as outside", async () => {
    const fixture = await opened();
    const photos = [...el(fixture).querySelectorAll('.photos li')];
    expect(photos).toHaveLength(3);
    const [ours, pixel, script] = photos;

    expect([...el(fixture).querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      OURS,
    ]);
    expect(ours.querySelector('img')?.getAttribute('alt')).toBe('Foto 1 de 3 do atestado de João');

    const link = pixel.querySelector('a');
    expect({
      href: link?.getAttribute('href'),
      rel: link?.getAttribute('rel'),
      referrer: link?.getAttribute('referrerpolicy'),
      text: link?.textContent?.trim(),
      mark: mark(pixel),
    }).toEqual({
      href: PIXEL,
      rel: 'noopener noreferrer',
      referrer: 'no-referrer',
      text: PIXEL,
      mark: 'Endereço externo',
    });

    expect(script.querySelector('a, img')).toBeNull();
    expect(script.querySelector('.address')?.textContent?.trim()).toBe(SCRIPT);
    expect(mark(script)).toBe('Endereço externo');
    expect(mark(ours)).toBeUndefined();
    expect(document.querySelector(`link[href*="attacker"]`)).toBeNull();
  });
});
