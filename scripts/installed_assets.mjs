// Files the web app serves from its own origin that come from installed packages. They are copied
// into public/ after every install (package.json "postinstall"), so `expo export`, `expo start --web`,
// `npm start` and the browser flows all serve them, and always the version that is installed (the pdf
// worker must equal pdfjs-dist's own). The copies are not committed (.gitignore).
// CLI: `node scripts/installed_assets.mjs [<folder>]` (default public/).
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const INSTALLED_ASSETS = [
  { served: 'pdf.worker.min.mjs', installed: 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs' },
];

/** Copies the installed assets into `folder` (the app's public/ or an exported dist). */
export function copyInstalledAssets(folder = path.join(root, 'public'), cwd = root) {
  mkdirSync(folder, { recursive: true });
  for (const asset of INSTALLED_ASSETS) {
    copyFileSync(path.join(cwd, asset.installed), path.join(folder, asset.served));
  }
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) copyInstalledAssets(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
