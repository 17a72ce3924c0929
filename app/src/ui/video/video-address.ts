import { ContentItem } from '../../providers/database/content-item';

/** Where the video service lives: its base address (ending in `/`) and its still pictures' host. */
export interface VideoService {
  videoBaseUrl: string;
  videoPictureUrl: string;
}

/** What a card plays: the embedded player, or for an item without a video the service's home page. */
export interface VideoAddresses {
  playerUrl: string;
  /** The video's still picture; null when there is no video to embed. */
  stillUrl: string | null;
}

/** A content item that carries its video's addresses. */
export type VideoItem = ContentItem & VideoAddresses;

const withSlash = (base: string) => (base.endsWith('/') ? base : `${base}/`);

/**
 * The id is one path segment under `embed/`, percent-encoded, so that a stored value with `/`,
 * `?`, `#` or `..` can never point the frame at another path or site; an id that would still be
 * read as a dot segment is no video.
 */
export function videoAddresses(idVideo: unknown, service: VideoService): VideoAddresses {
  const home = withSlash(service.videoBaseUrl);
  if (typeof idVideo !== 'string' || idVideo === '' || idVideo === '.' || idVideo === '..') {
    return { playerUrl: home, stillUrl: null };
  }
  const segment = encodeURIComponent(idVideo);
  return {
    playerUrl: `${home}embed/${segment}`,
    stillUrl: `${withSlash(service.videoPictureUrl)}${segment}/hqdefault.jpg`,
  };
}

/** Each item with its addresses, computed once per load so that the cache carries them. */
export function withVideoAddresses(
  items: readonly ContentItem[],
  service: VideoService,
): VideoItem[] {
  return items.map((item) => ({ ...item, ...videoAddresses(item['idVideo'], service) }));
}

/** The player's address that also starts the video, for the frame that replaces a tapped stand-in. */
export function autoplayAddress(playerUrl: string): string {
  return `${playerUrl}${playerUrl.includes('?') ? '&' : '?'}autoplay=1`;
}
