import { base64Header, getImageAssertByPicker } from '../utils/ImageUtils';
import { openLibrary } from './imagePicker';

/** Picks one photo for an icon; done gets its data address, nothing when cancelled. */
export function choosePicture(done: (icon: string) => void) {
  openLibrary(
    {
      mediaType: 'photo',
      quality: 0.3,
      maxWidth: 200,
      maxHeight: 200,
      includeBase64: true,
    },
    result => {
      const asset: any = getImageAssertByPicker(result);
      if (asset?.base64) {
        done(base64Header + asset.base64);
      }
    },
  );
}
