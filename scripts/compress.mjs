// After the client build: writes a .br (brotli, best) and a .gz (gzip, best) beside every
// text file of dist/ that is worth compressing, for the server to send as they are.
//
//   node scripts/compress.mjs [folder]        (default: dist)
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(process.argv[2] ?? 'dist');
const TEXT = /\.(html|js|mjs|css|json|svg|txt|xml|map|webmanifest)$/i;
const MIN_BYTES = 1024;

let files = 0;
let raw = 0;
let br = 0;
let gz = 0;
function walk(dir) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p);
    else if (TEXT.test(e.name)) compress(p);
  }
}
function compress(file) {
  const data = fs.readFileSync(file);
  if (data.length < MIN_BYTES) return;
  const b = zlib.brotliCompressSync(data, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length },
  });
  const g = zlib.gzipSync(data, { level: 9 });
  fs.writeFileSync(`${file}.br`, b);
  fs.writeFileSync(`${file}.gz`, g);
  files += 1;
  raw += data.length;
  br += b.length;
  gz += g.length;
}

if (!fs.existsSync(root)) {
  console.error(`compress: ${root} does not exist`);
  process.exit(1);
}
walk(root);
const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
console.log(`compressed ${files} files: ${kb(raw)} raw, ${kb(gz)} gzip, ${kb(br)} brotli`);
