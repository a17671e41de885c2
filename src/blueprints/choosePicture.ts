import { base64Header, getImageAssertByPicker } from '../utils/ImageUtils';
import { openLibrary } from './imagePicker';

/**
 * Picks one photo for an icon; done gets its data address, nothing when
 * cancelled. closed runs after every answer, a cancel included.
 */
export function choosePicture(
  done: (icon: string) => void,
  closed?: () => void,
) {
  openLibrary(
    {
      mediaType: 'photo',
      quality: 0.3,
      maxWidth: 200,
      maxHeight: 200,
      includeBase64: true,
    },
    result => {
      closed?.();
      const asset: { base64?: string } | null | undefined =
        getImageAssertByPicker(result);
      if (asset?.base64) {
        done(base64Header + asset.base64);
      }
    },
  );
}
