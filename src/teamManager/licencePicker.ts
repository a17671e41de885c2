import { launchCamera, type CameraOptions } from 'react-native-image-picker';
import type { PickOptions, PickResult } from '../blueprints/imagePicker';

export { openLibrary } from '../blueprints/imagePicker';

// The camera for a licence photo; the browser build has none and picks a file.
export function openCamera(
  options: PickOptions,
  done: (r: PickResult) => void,
) {
  launchCamera(options as CameraOptions, result => done(result as PickResult));
}
