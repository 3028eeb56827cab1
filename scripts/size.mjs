// Size report of the built client: gzip sizes of what the first load fetches (the host page's
// scripts and style sheets, the entry and every chunk it imports statically) and of each chunk
// that loads later. Fails when the first load carries more than 200 KiB of gzip JavaScript or
// a lazy chunk more than 60 KiB.
//   node scripts/size.mjs [dist]
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const KiB = 1024;
const FIRST_LOAD_JS_BUDGET = 200 * KiB;
const LAZY_CHUNK_BUDGET = 60 * KiB;

const dist = path.resolve(process.argv[2] ?? 'dist');
const htmlFile = path.join(dist, 'index.html');
if (!fs.existsSync(htmlFile)) {
  console.error(`size: ${htmlFile} not found; run "npm run build" first`);
  process.exit(2);
}
const html = fs.readFileSync(htmlFile, 'utf8');

const local = (ref) => {
  if (/^[a-z]+:\/\//i.test(ref) || ref.startsWith('//')) return null;
  const file = path.join(dist, ref.replace(/^\.?\//, '').split(/[?#]/)[0]);
  return fs.existsSync(file) ? file : null;
};
const attrs = (tag) => Object.fromEntries([...tag.matchAll(/([\w-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1].toLowerCase(), m[2]]));

// What the host page names itself.
const first = new Set();
for (const m of html.matchAll(/<script\b[^>]*>/gi)) {
  const a = attrs(m[0]);
  const f = a.src && local(a.src);
  if (f) first.add(f);
}
for (const m of html.matchAll(/<link\b[^>]*>/gi)) {
  const a = attrs(m[0]);
  const rel = (a.rel ?? '').toLowerCase();
  const f = a.href && (rel === 'stylesheet' || rel === 'modulepreload') && local(a.href);
  if (f) first.add(f);
}

// And every chunk those scripts import statically (not through import()).
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'()]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;
const queue = [...first].filter((f) => f.endsWith('.js'));
while (queue.length) {
  const file = queue.pop();
  for (const m of fs.readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
    const dep = path.resolve(path.dirname(file), m[1]);
    if (fs.existsSync(dep) && !first.has(dep)) {
      first.add(dep);
      queue.push(dep);
    }
  }
}

const gz = (file) => gzipSync(fs.readFileSync(file)).length;
const kib = (n) => `${(n / KiB).toFixed(1).padStart(7)} KiB`;
const rel = (f) => path.relative(dist, f);

const rows = [...first].map((f) => ({ file: f, gzip: gz(f) }));
const firstJs = rows.filter((r) => r.file.endsWith('.js')).reduce((n, r) => n + r.gzip, 0);
const firstCss = rows.filter((r) => r.file.endsWith('.css')).reduce((n, r) => n + r.gzip, 0);

const all = [];
const walk = (dir) => {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p);
    else if (/\.(js|css)$/.test(e.name)) all.push(p);
  }
};
walk(dist);
const lazy = all
  .filter((f) => !first.has(f) && f.includes(`${path.sep}bundle${path.sep}`))
  .map((f) => ({ file: f, gzip: gz(f) }))
  .sort((a, b) => b.gzip - a.gzip);

console.log('First load (gzip):');
for (const r of rows.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kib(r.gzip)}  ${rel(r.file)}`);
console.log(`  JavaScript ${kib(firstJs).trim()} (budget ${FIRST_LOAD_JS_BUDGET / KiB} KiB), CSS ${kib(firstCss).trim()}`);
console.log(`Lazy chunks (gzip, budget ${LAZY_CHUNK_BUDGET / KiB} KiB each):`);
for (const r of lazy) console.log(`  ${kib(r.gzip)}  ${rel(r.file)}${r.gzip > LAZY_CHUNK_BUDGET && r.file.endsWith('.js') ? '  OVER BUDGET' : ''}`);

const problems = [];
if (firstJs > FIRST_LOAD_JS_BUDGET) problems.push(`first-load JavaScript is ${kib(firstJs).trim()}, over ${FIRST_LOAD_JS_BUDGET / KiB} KiB`);
for (const r of lazy) {
  if (r.file.endsWith('.js') && r.gzip > LAZY_CHUNK_BUDGET) problems.push(`${rel(r.file)} is ${kib(r.gzip).trim()}, over ${LAZY_CHUNK_BUDGET / KiB} KiB`);
}
if (problems.length) {
  for (const p of problems) console.error(`size: ${p}`);
  process.exit(1);
}
console.log('size: within budget');
