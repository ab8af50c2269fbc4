import { File, Paths } from 'expo-file-system';
import type { Documents } from '../ports';

/** The app's documents directory, as a path without a trailing slash. */
export const nativeDocuments = {
  async directoryPath() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async writeFile(path: string, bytes: Uint8Array) {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  },
} satisfies Documents;
