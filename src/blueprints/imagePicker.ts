import {
  launchImageLibrary,
  type ImageLibraryOptions,
} from 'react-native-image-picker';

// The device's photo and video library. The web build has its own picker
// (imagePicker.web.ts): the library's web part offers photos only.

export interface PickedAsset {
  uri?: string;
  base64?: string;
  fileName?: string;
  type?: string;
  fileSize?: number;
}

export interface PickResult {
  didCancel?: boolean;
  assets?: PickedAsset[];
  errorMessage?: string;
}

export type PickOptions = Pick<
  ImageLibraryOptions,
  'mediaType' | 'quality' | 'maxWidth' | 'maxHeight' | 'includeBase64'
>;

export function openLibrary(
  options: PickOptions,
  done: (result: PickResult) => void,
) {
  launchImageLibrary(options as ImageLibraryOptions, result =>
    done(result as PickResult),
  );
}
