import { Configuration } from '../../shell/settings/configuration';

/** A video site's identifier: letters, digits, "-" and "_", nothing that could change an address. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isVideoId(id: string): boolean {
  return VIDEO_ID.test(id);
}

/** The video site's player for the video, looping; absent for an identifier that fails the check. */
export function videoPlayerUrl(id: string): string | undefined {
  return isVideoId(id) ? Configuration.videoPlayerHost + '/embed/' + id + '?loop=1&playlist=' + id : undefined;
}

/** The video site's large thumbnail of the video; absent for an identifier that fails the check. */
export function videoThumbnailUrl(id: string): string | undefined {
  return isVideoId(id) ? Configuration.videoThumbnailHost + '/vi/' + id + '/hqdefault.jpg' : undefined;
}
