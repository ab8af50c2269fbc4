// `npm run build:web`: the web app into dist/ (or the folder given), by the same steps as the
// server's own build: the export, the push worker, the fonts and the compressed copies.
import path from 'node:path';
import { buildWeb } from '../server/web-build';

const root = path.resolve(__dirname, '..');
buildWeb(root, path.resolve(process.argv[2] ?? path.join(root, 'dist'))).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
