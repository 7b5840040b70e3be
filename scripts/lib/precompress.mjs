// Brotli and gzip copies beside each text file of a built web app, so the
// server sends them without compressing per request. A copy that saves
// little is not kept. Run on a folder: node scripts/lib/precompress.mjs dist
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.map',
  '.txt',
  '.ico',
]);
const WORTH_IT = 0.9;

const encoders = {
  '.br': (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  '.gz': (bytes) => promisify(gzip)(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

function textFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    if (name.startsWith('.')) return [];
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return COMPRESSIBLE.has(extname(name)) ? [path] : [];
  });
}

export async function precompress(folder) {
  await Promise.all(
    textFiles(folder).map(async (path) => {
      const bytes = readFileSync(path);
      for (const [extension, encode] of Object.entries(encoders)) {
        const encoded = await encode(bytes);
        if (encoded.length <= bytes.length * WORTH_IT) writeFileSync(path + extension, encoded);
      }
    }),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await precompress(resolve(process.argv[2] ?? 'dist'));
}
