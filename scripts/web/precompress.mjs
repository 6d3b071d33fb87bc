// Brotli and gzip copies beside every compressible file of the export, for the service to send by
// Accept-Encoding. Done once at build time at the highest levels, which would be too slow per request.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
  '.map',
]);
// Below this a compressed copy saves less than the headers it costs.
const minBytes = 1024;

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

export async function precompress(out) {
  const files = filesUnder(out).filter(
    (file) => compressible.has(path.extname(file)) && fs.statSync(file).size >= minBytes,
  );
  let raw = 0;
  let br = 0;
  let gz = 0;
  await Promise.all(
    files.map(async (file) => {
      const content = fs.readFileSync(file);
      const [brotlied, gzipped] = await Promise.all([
        brotli(content, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      raw += content.length;
      // A copy that is not smaller is left out; the service then sends the file itself.
      if (brotlied.length < content.length) {
        fs.writeFileSync(`${file}.br`, brotlied);
        br += brotlied.length;
      }
      if (gzipped.length < content.length) {
        fs.writeFileSync(`${file}.gz`, gzipped);
        gz += gzipped.length;
      }
    }),
  );
  return { files: files.length, raw, br, gz };
}
