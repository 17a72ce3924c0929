/*
 * Checks how a stored video id turns into a player address and a still picture address. A table
 * compares exact strings, then a second test parses the results with `URL` to see them as a
 * browser would. The last tests vary the base addresses and the autoplay parameter.
 */
import { autoplayAddress, videoAddresses } from './video-address';

const service = {
  videoBaseUrl: 'https://www.youtube.com/',
  videoPictureUrl: 'https://i.ytimg.com/vi/',
};

describe('the video address rule', () => {
  // Columns are the case name, the stored id, the player address and the still address. `..`
  // counts as no video because percent-encoding leaves dots alone, and `embed/..` would resolve to
  // the parent path. `../../evil` is accepted, since its slashes become `%2F` and the whole id
  // stays one harmless-looking name under `embed/`.
  it.each([
    [
      'a plain id',
      'Vt7mQ2xLr9A',
      'https://www.youtube.com/embed/Vt7mQ2xLr9A',
      'https://i.ytimg.com/vi/Vt7mQ2xLr9A/hqdefault.jpg',
    ],
    ['no id', undefined, 'https://www.youtube.com/', null],
    ['an empty id', '', 'https://www.youtube.com/', null],
    ['a number', 42, 'https://www.youtube.com/', null],
    [
      'a path climbing out',
      '../../evil',
      'https://www.youtube.com/embed/..%2F..%2Fevil',
      'https://i.ytimg.com/vi/..%2F..%2Fevil/hqdefault.jpg',
    ],
    [
      'another site',
      '//evil.example/x',
      'https://www.youtube.com/embed/%2F%2Fevil.example%2Fx',
      'https://i.ytimg.com/vi/%2F%2Fevil.example%2Fx/hqdefault.jpg',
    ],
    [
      'a query and a fragment',
      'abc?list=x#t',
      'https://www.youtube.com/embed/abc%3Flist%3Dx%23t',
      'https://i.ytimg.com/vi/abc%3Flist%3Dx%23t/hqdefault.jpg',
    ],
    ['a dot segment', '..', 'https://www.youtube.com/', null],
    ['a single dot', '.', 'https://www.youtube.com/', null],
  ])('%s', (_case, idVideo, playerUrl, stillUrl) => {
    expect(videoAddresses(idVideo, service)).toEqual({ playerUrl, stillUrl });
  });

  it('every encoded id stays one segment under embed/ of the service, as the browser reads it', () => {
    // `%2e%2e` is here because URL parsers read it as `..`; encoding its percent signs gives
    // `%252e%252e`, an ordinary name. The backslash matters as browsers treat it as a slash in
    // http addresses.
    for (const id of ['../x', '%2e%2e', 'a/b', '\\x', 'a b', '?', '#', 'ã']) {
      const url = new URL(videoAddresses(id, service).playerUrl);
      expect(url.origin).toBe('https://www.youtube.com');
      expect(url.pathname.startsWith('/embed/')).toBe(true);
      expect(url.pathname.slice('/embed/'.length)).not.toContain('/');
      expect(url.search + url.hash).toBe('');
    }
  });

  it('takes the base addresses from the settings, with or without their closing slash', () => {
    expect(
      videoAddresses('id1', {
        videoBaseUrl: 'https://videos.exemplo.com.br/v',
        videoPictureUrl: 'https://fotos.exemplo.com.br',
      }),
    ).toEqual({
      playerUrl: 'https://videos.exemplo.com.br/v/embed/id1',
      stillUrl: 'https://fotos.exemplo.com.br/id1/hqdefault.jpg',
    });
    // The home page gets its closing slash as well: `/v` becomes `/v/`.
    expect(
      videoAddresses(undefined, { ...service, videoBaseUrl: 'https://videos.exemplo.com.br/v' })
        .playerUrl,
    ).toBe('https://videos.exemplo.com.br/v/');
  });

  it('the player that replaces a stand-in starts at once', () => {
    // An address without a query takes `?`; the one below already has `rel=0`, so the parameter
    // joins with `&`.
    expect(autoplayAddress('https://www.youtube.com/embed/abc')).toBe(
      'https://www.youtube.com/embed/abc?autoplay=1',
    );
    expect(autoplayAddress('https://v.example/embed/abc?rel=0')).toBe(
      'https://v.example/embed/abc?rel=0&autoplay=1',
    );
  });
});
