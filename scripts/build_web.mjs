// `npm run build:web`: the web export that `npm start` serves, made again only when its inputs changed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEFAULT_APP_PORT, DEFAULT_CALL_PORT } from '../server/stand_in.ts';
import { buildWeb } from './expo_export.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

buildWeb({ root: ROOT, outDir: 'dist/web', appPort: DEFAULT_APP_PORT, callPort: DEFAULT_CALL_PORT }).catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
