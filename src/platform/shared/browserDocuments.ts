import type { Documents } from '../ports';

// Pages have no file system: the documents directory of the web is kept in memory for the
// life of the page, which is as long as its notifications need their pictures.

function pictureType(bytes: Uint8Array): string {
  const starts = (...magic: number[]) => magic.every((value, i) => bytes[i] === value);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return 'application/octet-stream';
}

function base64(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}

export class BrowserDocuments implements Documents {
  private readonly files = new Map<string, Uint8Array>();

  async directoryPath(): Promise<string> {
    return 'documents';
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  /** The file as an address a notification can show; null when nothing is saved there. */
  dataUrl(path: string): string | null {
    const bytes = this.files.get(path);
    return bytes ? `data:${pictureType(bytes)};base64,${base64(bytes)}` : null;
  }
}
