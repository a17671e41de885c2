import { openLibrary } from '../blueprints/imagePicker';
import type { PickOptions, PickResult } from '../blueprints/imagePicker';

export { openLibrary };

// No camera in the browser: the file chooser takes its place.
export function openCamera(
  options: PickOptions,
  done: (r: PickResult) => void,
) {
  openLibrary(options, done);
}
