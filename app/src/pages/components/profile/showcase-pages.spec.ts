/*
 * Runs the four showcase pages in TestBed against a fake document store and checks what they
 * query, render and do on a press or a scroll. The tables at the top cover behaviour the pages
 * share: the profile query, the loading indicator and a failed read. The later blocks cover each
 * page by itself. Each test opens its own page over its own store, so the tests share only
 * constant sample data and the running settings.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeDocumentDb } from '@vortani/client/testing/fake-document-db';
import { useRunningSettings } from '../../../providers/testing/settings';
import { settle } from '../../../providers/testing/settle';
import { ProfileCorporatePage } from './profile-corporate/profile-corporate';
import { ProfileGalleryPage } from './profile-gallery/profile-gallery';
import { ProfileSocialPage } from './profile-social/profile-social';
import { ProfileTabsPage } from './profile-tabs/profile-tabs';
import { openShowcase, stored, wordsOf } from './testing/showcase-bed';

/**
 * The second friend has no picture, which lets the tabs test check that a friend without one draws
 * no image. The counters are chosen so that their sum, 1284 + 312 = 1596, is not stored anywhere.
 */
const ceo = {
  position: 'CEO',
  name: 'Marina Costa',
  company: 'Vortani',
  aboutMe: 'Há 18 anos na empresa.',
  imgProfile: '/a/marina.svg',
  follower: 1284,
  following: 312,
  friends: [{ name: 'Rafael', profileImg: '/a/rafael.svg' }, { name: 'Luana' }],
  imgGallery: [{ imgUrl: '/g/1.jpg' }, { imgUrl: '/g/2.jpg' }],
};
/**
 * The link fields here differ from the settings below on purpose of the link test: it can tell
 * which source gives the shown text and which the opened address. There is no twitter field.
 */
const corporate = {
  position: 'corporate',
  company: 'Vortani Indústria',
  aboutMe: 'Fundada em 1994.',
  missao: 'Servir bem.',
  visao: 'Ser confiável.',
  premios: 'Três prêmios.',
  phone: '(11) 3000-4000',
  imgCover: '/c/capa.svg',
  site: 'https://www.vortani.com.br/',
  linkedin: 'https://linkedin.example/vortani',
  youtube: 'https://video.example/vortani',
};
/**
 * The older picture is stored first, so a page that merely kept the stored order would fail the
 * newest-first check. The extra CTO profile matches neither queried position.
 */
const demo = () =>
  stored(
    'gallery',
    {
      antiga: { url: '/f/antiga.jpg', createdAt: '2026-01-01T00:00:00.000Z' },
      nova: { url: '/f/nova.jpg', createdAt: '2026-03-01T00:00:00.000Z' },
    },
    stored('profile', { ceo, corporate, outro: { position: 'CTO', name: 'Outra Pessoa' } }),
  );

/**
 * Returns the raw src attributes, since the src property would give addresses resolved against the
 * test page.
 */
const images = (root: Element) =>
  [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('the showcase pages', () => {
  // These values stand apart from the stored profiles, so a text found on a page can be traced to
  // the settings or to a document.
  useRunningSettings({
    showcase: {
      contact: {
        email: 'contato@exemplo.com.br',
        phone: '+55 11 4000-0000',
        linkedin: 'linkedin/exemplo',
        facebook: 'facebook/exemplo',
        skype: 'exemplo.skype',
      },
      links: {
        linkedin: '/company/vortani',
        facebook: '/vortani-fb',
        twitter: '@vortani-tw',
        instagram: '@vortani-ig',
        youtube: '/vortani-yt',
      },
    },
  });

  it.each([
    ['ProfileTabsPage', 'CEO', ProfileTabsPage],
    ['ProfileSocialPage', 'CEO', ProfileSocialPage],
    ['ProfileGalleryPage', 'CEO', ProfileGalleryPage],
    ['ProfileCorporatePage', 'corporate', ProfileCorporatePage],
  ] as const)(
    '%s reads the profile of position %s under a spinner without text',
    async (_name, position, screen) => {
      // The table holds different page classes, so the cast gives the generic opener one common
      // type.
      const { docs, overlays } = await openShowcase(screen as Type<unknown>, demo());
      // Only the first query is compared, because the tabs page sends a second one for its
      // gallery.
      expect(docs.queries[0]).toEqual({
        collection: ['profile'],
        where: [['position', '==', position]],
      });
      // Comparing the whole list also proves that there was exactly one indicator, that it carried
      // no text and that it was closed again.
      expect(overlays.loadings).toEqual([{ message: '', presented: true, dismissed: true }]);
    },
  );

  it.each([
    ['ProfileTabsPage', ProfileTabsPage],
    ['ProfileSocialPage', ProfileSocialPage],
    ['ProfileGalleryPage', ProfileGalleryPage],
    ['ProfileCorporatePage', ProfileCorporatePage],
  ] as const)(
    '%s shows its fixed texts, closes the indicator and says nothing when the read fails',
    async (_name, screen) => {
      // Keeps the expected error out of the test output and records it for the check at the end.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const docs = new FakeDocumentDb();
      // Every read fails, so for the tabs page the gallery read fails as well as the profile read.
      docs.answer = async () => Promise.reject(new Error('sem rede'));
      const { overlays, element } = await openShowcase(screen as Type<unknown>, docs);
      expect(overlays.openLoadings).toBe(0);
      expect(overlays.toasts).toEqual([]);
      expect(overlays.alerts).toEqual([]);
      // Either kind of heading will do, since the pages do not all need to have the same one; the
      // point is that the template still rendered.
      expect(element.querySelector('ion-title, ion-list-header')).not.toBeNull();
      // The failure is silent for the user but must still reach the console.
      expect(errors).toHaveBeenCalled();
    },
  );

  // Both documents match the query and differ only in the name, so the name shown tells which one
  // was picked.
  it('with two CEO documents, shows the first one of the answer', async () => {
    const docs = stored('profile', {
      a: { ...ceo, name: 'Primeira' },
      b: { ...ceo, name: 'Segunda' },
    });
    const { text } = await openShowcase(ProfileSocialPage, docs);
    expect(text()).toContain('Primeira');
    expect(text()).not.toContain('Segunda');
  });

  describe('ProfileTabsPage', () => {
    it('shows the fixed counters whatever the document holds, and the gallery newest first after the profile', async () => {
      const { element, text, docs } = await openShowcase(ProfileTabsPage, demo());
      expect(element.querySelector('ion-title')!.textContent).toBe('Profile With Tabs');
      expect(text()).toContain('21 posts 114 followers 119 following');
      // The stored follower count is 1284, so its absence proves that the counters on this page do
      // not come from the document.
      expect(text()).not.toContain('1284');
      // The order matters here: the page awaits the profile before it asks for the gallery.
      expect(docs.queries.map((q) => q.collection[0])).toEqual(['profile', 'gallery']);
      expect(images(element.querySelector('[data-segment="grid"]')!)).toEqual([
        '/f/nova.jpg',
        '/f/antiga.jpg',
      ]);
      expect(element.querySelector('b')!.textContent).toBe('Marina Costa');
    });

    it('switches between the grid, the friends and the contact list', async () => {
      const { fixture, element } = await openShowcase(ProfileTabsPage, demo());
      const segment = element.querySelector('ion-segment')!;
      const choose = (value: string) => {
        // The event is dispatched by hand with the detail shape the template listens for, and
        // change detection must then run before the new segment is in the DOM.
        segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
        fixture.detectChanges();
      };
      choose('friends');
      // Looked up after the switch, because the segment's element is queried from what is rendered
      // at that moment.
      const friends = element.querySelector('[data-segment="friends"]')!;
      expect(friends.querySelector('ion-list-header')!.textContent!.trim()).toBe('Friend');
      expect([...friends.querySelectorAll('ion-item ion-label')].map(wordsOf)).toEqual([
        'Rafael',
        'Luana',
      ]);
      // One picture for two friends: the friend without a stored image gets no img element.
      expect(images(friends)).toEqual(['/a/rafael.svg']);
      choose('contact');
      expect(element.querySelector('[data-segment="contact"]')!.textContent).toContain(
        'contato@exemplo.com.br',
      );
      // Going back to the first segment shows that the switch works in both directions and not
      // only away from the start.
      choose('grid');
      expect(element.querySelector('[data-segment="grid"]')).not.toBeNull();
    });

    it('leaves the grid empty for an empty gallery', async () => {
      // Only the profile is stored, so the gallery read answers without pictures.
      const { element } = await openShowcase(ProfileTabsPage, stored('profile', { ceo }));
      expect(images(element.querySelector('[data-segment="grid"]')!)).toEqual([]);
    });
  });

  it('the follow button switches between Follow and Following, with a toast each time, and starts again at Follow', async () => {
    const first = await openShowcase(ProfileSocialPage, demo());
    // Queried anew on each use, so the checks never hold on to an element that a render has
    // replaced.
    const button = () => first.element.querySelector('follow-button ion-button') as HTMLElement;
    const press = async () => {
      button().click();
      // The press has to settle before change detection, so that the toast is recorded and the new
      // label is drawn.
      await settle();
      first.fixture.detectChanges();
    };
    expect(button().textContent!.trim()).toBe('Follow');
    await press();
    expect(button().textContent!.trim()).toBe('Following');
    expect(button().querySelector('ion-icon')!.getAttribute('name')).toBe('checkmark');
    await press();
    expect(button().textContent!.trim()).toBe('Follow');
    // Two presses give two equal toasts: the message is the same for following and for
    // unfollowing.
    expect(first.overlays.toasts).toEqual([
      { message: 'Follow user clicked', duration: 1000, position: 'bottom' },
      { message: 'Follow user clicked', duration: 1000, position: 'bottom' },
    ]);
    // The third press leaves the button at Following. Without it the page would close at Follow,
    // and the last check could not tell a fresh start from a remembered state.
    await press();
    first.fixture.destroy();
    // The opener configures TestBed again, which is refused once a component has been created
    // unless the module is reset first.
    TestBed.resetTestingModule();
    const again = await openShowcase(ProfileSocialPage, demo());
    expect(again.element.querySelector('follow-button ion-button')!.textContent!.trim()).toBe(
      'Follow',
    );
  });

  it('ProfileSocialPage shows the person, their counters, about text and the contacts from the settings', async () => {
    const { element, text } = await openShowcase(ProfileSocialPage, demo());
    expect(element.querySelector('ion-title')!.textContent).toBe('Profile');
    expect(text()).toContain('CEO of Vortani');
    // The third number is computed by the page: 1284 + 312 = 1596.
    expect(text()).toContain('1284 Followers 312 Following 1596 Connections');
    expect(text()).toContain('About Há 18 anos na empresa.');
    // Each row is reduced to its words, so value and caption are compared together and the list
    // also fixes the order of the rows.
    const rows = [...element.querySelectorAll('contact-list ion-item')].map(wordsOf);
    expect(rows).toEqual([
      'contato@exemplo.com.br work email',
      '+55 11 4000-0000 mobile phone',
      'linkedin/exemplo linked in',
      'facebook/exemplo facebook',
      'exemplo.skype skype',
    ]);
  });

  it('ProfileGalleryPage shows the band line and its own pictures, in list order', async () => {
    const { element, text } = await openShowcase(ProfileGalleryPage, demo());
    expect(text()).toContain('Vortani • CEO');
    // Limited to the grid, so the profile picture cannot slip into the comparison.
    expect(images(element.querySelector('.gallery-grid')!)).toEqual(['/g/1.jpg', '/g/2.jpg']);
    expect(text()).toContain('Photos');
  });

  describe('ProfileCorporatePage', () => {
    it("shows the company's rows and opens its links outside the app", async () => {
      const { element, text, device } = await openShowcase(ProfileCorporatePage, demo());
      expect(text()).toContain('Quem somos');
      for (const shown of [
        'Sobre Fundada em 1994.',
        'Missão Servir bem.',
        'Visão Ser confiável.',
        'Prêmios Três prêmios.',
        '(11) 3000-4000',
      ]) {
        expect(text()).toContain(shown);
      }
      const link = (field: string) =>
        element.querySelector(`[data-link="${field}"]`) as HTMLElement;
      // The shown text comes from the settings, while the document holds a full address for the
      // same field.
      expect(link('linkedin').textContent!.trim()).toBe('/company/vortani');
      expect(link('instagram').textContent!.trim()).toBe('@vortani-ig');
      link('site').click();
      link('youtube').click();
      link('twitter').click();
      // Three clicks but two calls: site and youtube open the addresses stored in the document,
      // and twitter, which the document lacks, opens nothing although the settings have a text for
      // it.
      expect(device.openExternal.mock.calls).toEqual([
        ['https://www.vortani.com.br/'],
        ['https://video.example/vortani'],
      ]);
    });

    // The limit is 80 px and belongs to the hidden side: 79 still shows the header, 80 hides it.
    it.each([
      [0, false],
      [79, false],
      [80, true],
      [400, true],
      [79, false],
    ])(
      'at a scroll offset of %d px hides the menu icon and the title: %s',
      async (offset, hidden) => {
        const { fixture, element } = await openShowcase(ProfileCorporatePage, demo());
        // The scroll is simulated by dispatching the Ionic event with only the field needed here,
        // as the test has no real layout to scroll.
        element
          .querySelector('ion-content')!
          .dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: offset } }));
        fixture.detectChanges();
        expect(element.querySelector('ion-menu-button')!.classList.contains('header-hidden')).toBe(
          hidden,
        );
        expect(element.querySelector('ion-title')!.classList.contains('header-hidden')).toBe(
          hidden,
        );
      },
    );

    it("drops the cover's transition only while pulled beyond the top", async () => {
      const { fixture, element } = await openShowcase(ProfileCorporatePage, demo());
      const scroll = (scrollTop: number) => {
        element
          .querySelector('ion-content')!
          .dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
        fixture.detectChanges();
        return element.querySelector('.corporate-cover')!.classList.contains('pulled');
      };
      // The three offsets run on the same page in order, so the 0 after -30 also proves that the
      // class is taken off again. A resting position of exactly 0 does not count as pulled.
      expect([scroll(-30), scroll(0), scroll(120)]).toEqual([true, false, false]);
    });
  });
});
