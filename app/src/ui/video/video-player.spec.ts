/*
 * Drives the video player component through its rendered elements in its three situations: a video
 * waiting for a tap, a still picture that fails, and no video at all. `open` builds the component
 * and draws it once. Later changes need another `detectChanges` before the page is looked at
 * again.
 */
import { TestBed } from '@angular/core/testing';
import { VideoPlayer } from './video-player';

describe('the video player of a card', () => {
  // Inputs are set before the first draw because `playerUrl` is a required input, and reading it
  // unset throws.
  function open(inputs: { playerUrl: string; stillUrl: string | null; title: string }) {
    const fixture = TestBed.createComponent(VideoPlayer);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('shows the still picture and a named play button, and only the tap puts the playing frame in its place', () => {
    const { fixture, element } = open({
      playerUrl: 'https://www.youtube.com/embed/abc',
      stillUrl: 'https://i.ytimg.com/vi/abc/hqdefault.jpg',
      title: 'Integração',
    });
    // No frame may exist before the tap, or a list would load a full player for every card.
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('img')?.getAttribute('src')).toBe(
      'https://i.ytimg.com/vi/abc/hqdefault.jpg',
    );
    const play = element.querySelector<HTMLButtonElement>('button.stand-in')!;
    expect(play.getAttribute('aria-label')).toBe('Reproduzir o vídeo Integração');

    play.click();
    // The click only sets a signal; this draw swaps the button for the frame.
    fixture.detectChanges();
    const frame = element.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/abc?autoplay=1');
    expect(frame.getAttribute('title')).toBe('Integração');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    // A frame from another origin needs this permission to start by itself; `autoplay=1` in its
    // address is not enough.
    expect(frame.getAttribute('allow')).toContain('autoplay');
    expect(element.querySelector('button.stand-in')).toBeNull();
  });

  it('a still picture that fails to load leaves the play button on the plain stand-in', () => {
    const { fixture, element } = open({
      playerUrl: 'https://www.youtube.com/embed/abc',
      stillUrl: 'https://i.ytimg.com/vi/abc/hqdefault.jpg',
      title: 'Integração',
    });
    // The error is dispatched by hand, so the result does not hang on a real picture request. The
    // button must survive, as it is the way to start the video.
    element.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('button.stand-in')?.getAttribute('aria-label')).toBe(
      'Reproduzir o vídeo Integração',
    );
  });

  it('without a video links to the home page and never frames it', () => {
    const { element } = open({
      playerUrl: 'https://www.youtube.com/',
      stillUrl: null,
      title: 'Sem vídeo',
    });
    // The null `stillUrl` selects this branch, where `playerUrl` serves as a plain link's target.
    const link = element.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://www.youtube.com/');
    expect(link.textContent?.trim()).toBe('Abrir o site de vídeos');
    expect(element.querySelector('iframe')).toBeNull();
  });
});
