import { nativeAccessor } from './nativeModule';

/** The host's emoticon module. */
export interface EmoticonManagerModule {
  /** JSON text of a list of {code, summery}. */
  getEmoticon(): Promise<string>;
}

export const EmoticonManager =
  nativeAccessor<EmoticonManagerModule>('EmoticonManager');
