import { nativeAccessor } from './nativeModule';

/** The host's emoticon table: the JSON text of a list of {code, summery}. */
export interface EmoticonManagerModule {
  getEmoticon(): Promise<string>;
}

export const EmoticonManager =
  nativeAccessor<EmoticonManagerModule>('EmoticonManager');
