import { nativeAccessor } from './nativeModule';

/** The host's video player. */
export interface VideoManagerModule {
  play(url: string, extra: string, title: string): Promise<unknown>;
  playLocalFile(path: string, title: string): Promise<unknown>;
}

export const VideoManager = nativeAccessor<VideoManagerModule>('VideoManager');
