import {
  launchImageLibrary,
  type ImageLibraryOptions,
} from 'react-native-image-picker';
import type { PickOptions, PickResult } from './imagePickerTypes';

// The device's photo and video library. The web build has its own picker
// (imagePicker.web.ts): the library's web part offers photos only.

export type { PickedAsset, PickOptions, PickResult } from './imagePickerTypes';

export function openLibrary(
  options: PickOptions,
  done: (result: PickResult) => void,
) {
  launchImageLibrary(options as ImageLibraryOptions, result =>
    done(result as PickResult),
  );
}
