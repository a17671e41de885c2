// The browser's file chooser in place of the device library: photos (scaled
// down and re-encoded as JPEG when Base64 data is asked for) or, for
// "mixed", photos and videos as they are.

import type { PickOptions, PickResult } from './imagePickerTypes';

export type { PickedAsset, PickOptions, PickResult } from './imagePickerTypes';

// The app carries no browser types: the page's objects are reached loosely.
const web = globalThis as any;

const readAsDataUrl = (file: unknown) =>
  new Promise<string>((resolve, reject) => {
    const reader = new web.FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });

function scaled(dataUrl: string, o: PickOptions): Promise<string> {
  return new Promise(resolve => {
    const image = new web.Image();
    image.onload = () => {
      const w = image.naturalWidth || 1;
      const h = image.naturalHeight || 1;
      // The factor never exceeds 1, so small pictures are not enlarged, and the tighter limit
      // wins. With both limits at 200, a 1000 x 500 photo gets min(1, 0.2, 0.4) = 0.2 and becomes
      // 200 x 100. A limit that is absent or 0 falls back to the picture's own size.
      const k = Math.min(1, (o.maxWidth || w) / w, (o.maxHeight || h) / h);
      const canvas = web.document.createElement('canvas');
      // Rounding could give 0 for a very thin picture: 3 pixels at a factor of 0.1 round to 0. A
      // side of at least 1 keeps the canvas drawable.
      canvas.width = Math.max(1, Math.round(w * k));
      canvas.height = Math.max(1, Math.round(h * k));
      canvas
        .getContext('2d')
        ?.drawImage(image, 0, 0, canvas.width, canvas.height);
      resolve(canvas.toDataURL('image/jpeg', o.quality ?? 1));
    };
    image.onerror = () => resolve(dataUrl);
    image.src = dataUrl;
  });
}

export function openLibrary(
  options: PickOptions,
  done: (result: PickResult) => void,
) {
  const input = web.document.createElement('input');
  input.type = 'file';
  input.accept =
    options.mediaType === 'photo'
      ? 'image/*'
      : options.mediaType === 'video'
        ? 'video/*'
        : 'image/*,video/*';
  input.style.display = 'none';
  // Several events can end one pick; the first one answers, and this flag makes later calls do
  // nothing, so done runs at most once.
  let settled = false;
  const finish = (result: PickResult) => {
    if (!settled) {
      settled = true;
      input.remove();
      done(result);
    }
  };
  input.addEventListener('cancel', () => finish({ didCancel: true }));
  input.addEventListener('change', async () => {
    const file = input.files?.[0];
    if (!file) {
      finish({ didCancel: true });
      return;
    }
    try {
      let uri = await readAsDataUrl(file);
      const isImage = file.type.startsWith('image/');
      // Videos, and photos wanted without Base64 data, skip the redraw and keep the data address
      // as read.
      if (isImage && options.includeBase64) {
        uri = await scaled(uri, options);
      }
      // base64 is the part after the first comma of the data address, without its header;
      // choosePicture puts base64Header in front again.
      finish({
        assets: [
          {
            uri,
            fileName: file.name,
            type: isImage && options.includeBase64 ? 'image/jpeg' : file.type,
            fileSize: file.size,
            ...(options.includeBase64
              ? { base64: uri.slice(uri.indexOf(',') + 1) }
              : {}),
          },
        ],
      });
    } catch (e) {
      finish({ errorMessage: String((e as Error)?.message ?? e) });
    }
  });
  // The hidden input stays in the page while the chooser is open; finish removes it.
  web.document.body.appendChild(input);
  input.click();
}
