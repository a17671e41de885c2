/*
 * Opens the browser's file chooser through a temporary hidden input and resolves with the chosen
 * files as data addresses. The promise rejects on cancel, on an empty choice and on a failed read,
 * so a caller has one failure path for all three.
 */
import type { PickedFile } from './pickedFiles';

// The browser's file chooser: several files, each read as a data address so
// the host can hash and the upload can send it.

const web = globalThis as any;

const ACCEPT =
  '.pdf,.docx,.csv,.txt,text/plain,text/csv,application/pdf,image/*,video/*';

const readAsDataUrl = (file: any) =>
  new Promise<string>((resolve, reject) => {
    const reader = new web.FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });

export function pickDocuments(): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    const input = web.document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = ACCEPT;
    input.style.display = 'none';
    input.onchange = async () => {
      // Copied into an array before the input is removed, so the reads below do not depend on it.
      const files = Array.from(input.files ?? []) as any[];
      input.remove();
      if (files.length === 0) {
        reject(new Error('cancelled'));
        return;
      }
      try {
        // The files are read in parallel but keep their chosen order; a single failed read rejects
        // the whole pick.
        resolve(
          await Promise.all(
            files.map(async f => ({
              uri: await readAsDataUrl(f),
              name: String(f.name),
              size: Number(f.size),
              type: f.type || null,
            })),
          ),
        );
      } catch (e) {
        reject(e);
      }
    };
    input.oncancel = () => {
      input.remove();
      reject(new Error('cancelled'));
    };
    // Attached only for the duration of the choice; both handlers above remove it again.
    web.document.body.appendChild(input);
    input.click();
  });
}
