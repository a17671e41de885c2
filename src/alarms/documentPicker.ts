import type { PickedFile } from './pickedFiles';

// The platform's document picker: several files of the accepted kinds. It
// fails when the user cancels. Loaded on first use, so lists never load it.

export async function pickDocuments(): Promise<PickedFile[]> {
  const picker = require('@react-native-documents/picker');
  const t = picker.types;
  const picked: Array<{
    uri: unknown;
    name?: unknown;
    size?: unknown;
    type?: string | null;
  }> = await picker.pick({
    allowMultiSelection: true,
    type: [t.pdf, t.docx, t.csv, t.plainText, t.images, t.video],
  });
  return picked.map(f => ({
    uri: String(f.uri),
    name: String(f.name ?? ''),
    size: typeof f.size === 'number' ? f.size : null,
    type: f.type ?? null,
  }));
}
