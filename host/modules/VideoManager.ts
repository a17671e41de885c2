import type { VideoManagerModule } from '../../src/utils/native/VideoManager';
import { HostError, recordCall } from '../hostState';
import { readLocalFile } from './FileManager';

// Stand-in of the host's video player: it notes what it would play.

export const videoState = {
  playing: [] as Array<{ source: string; title: string }>,
};

export const VideoManager = {
  async play(url: string, extra: string, title: string) {
    recordCall('VideoManager', 'play', [url, extra, title]);
    if (typeof url !== 'string' || url === '') {
      throw new HostError('No video address');
    }
    videoState.playing.push({ source: url, title });
    return 'playing';
  },
  async playLocalFile(path: string, title: string) {
    recordCall('VideoManager', 'playLocalFile', [path, title]);
    if (!readLocalFile(path)) {
      throw new HostError('File not found');
    }
    videoState.playing.push({ source: path, title });
    return 'playing';
  },
} satisfies VideoManagerModule;
