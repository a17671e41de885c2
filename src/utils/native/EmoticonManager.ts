import { NativeModules } from 'react-native';

// The host's emoticon module: one operation answering the emoticon table as
// the JSON text of a list of {code, summery}.

export interface EmoticonManagerModule {
  getEmoticon(): Promise<string>;
}

export function emoticonManager(): EmoticonManagerModule | undefined {
  return NativeModules.EmoticonManager as EmoticonManagerModule | undefined;
}
