import type { VideoManagerModule } from '../../src/utils/native/VideoManager';
import { HostError, recordCall } from '../hostState';
import { readLocalFile } from './FileManager';

// Stand-in of the host's video player: it notes what it plays, and the
// browser shell draws the player over the phone.

export interface ShownVideo {
  source: string;
  title: string;
  /** The file's bytes, for a file on the phone. */
  bytes?: Uint8Array;
}

export const videoState = {
  playing: [] as Array<{ source: string; title: string }>,
};

const listeners = new Set<(video: ShownVideo) => void>();

/** Lets the browser shell draw the player. */
export function subscribeVideoPlayer(listener: (video: ShownVideo) => void) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

function show(video: ShownVideo) {
  videoState.playing.push({ source: video.source, title: video.title });
  for (const l of Array.from(listeners)) {
    l(video);
  }
}

export const VideoManager = {
  async play(url: string, extra: string, title: string) {
    recordCall('VideoManager', 'play', [url, extra, title]);
    if (typeof url !== 'string' || url === '') {
      throw new HostError('No video address');
    }
    show({ source: url, title });
    return 'playing';
  },
  async playLocalFile(path: string, title: string) {
    recordCall('VideoManager', 'playLocalFile', [path, title]);
    const bytes = readLocalFile(path);
    if (!bytes) {
      throw new HostError('File not found');
    }
    show({ source: path, title, bytes });
    return 'playing';
  },
} satisfies VideoManagerModule;
