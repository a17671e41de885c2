import { NativeModules } from 'react-native';

// The host's video player.
export interface VideoManagerModule {
  play(url: string, extra: string, title: string): Promise<unknown>;
  playLocalFile(path: string, title: string): Promise<unknown>;
}

export function videoManager(): VideoManagerModule {
  const module = NativeModules.VideoManager as VideoManagerModule | undefined;
  if (!module) {
    throw new Error('VideoManager is not available');
  }
  return module;
}
