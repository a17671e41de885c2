// In the browser the QR picture is fetched and handed over as a download
// named qrcode.png, in place of the phone's album.

interface WebGlobals {
  fetch(url: string): Promise<{
    ok: boolean;
    status: number;
    blob(): Promise<unknown>;
  }>;
  URL: {
    createObjectURL(blob: unknown): string;
    revokeObjectURL(href: string): void;
  };
  document: {
    createElement(tag: 'a'): { href: string; download: string; click(): void };
  };
}

const web = globalThis as unknown as WebGlobals;

export async function saveQrCodeToAlbum(url: string): Promise<void> {
  const res = await web.fetch(url);
  if (!res.ok) {
    throw new Error(`HTTP ${res.status}`);
  }
  const blob = await res.blob();
  const href = web.URL.createObjectURL(blob);
  const a = web.document.createElement('a');
  a.href = href;
  a.download = 'qrcode.png';
  a.click();
  web.URL.revokeObjectURL(href);
}
