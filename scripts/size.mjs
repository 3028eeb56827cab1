// Size report of the built client, from what Chromium really fetches: the built stand-in serves
// dist/, and for a guest and for a signed-in school (the demo school) the report opens "/" in a
// fresh browser context (empty cache) and adds up the gzip size of every script the page fetched
// until its first screen was usable (see first-screen.mjs for what "usable" means). The guest and
// the school are measured in a phone's window; the school once more in a desktop's, whose first
// screen shows the side panel beside the view. It also lists every chunk the host page does not
// load itself (the lazy chunks) with its gzip size.
// Fails when any first load carries more than 170 KiB of gzip JavaScript, or a lazy chunk more
// than 60 KiB.
//   node scripts/size.mjs [dist]
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  freshContext,
  launchChromium,
  signedInSchoolState,
  startStandIn,
  trackNetwork,
  waitUsable,
} from './first-screen.mjs';

const KiB = 1024;
const FIRST_LOAD_JS_BUDGET = 170 * KiB;
const LAZY_CHUNK_BUDGET = 60 * KiB;
const DESKTOP = { width: 1280, height: 800 };

const dist = path.resolve(process.argv[2] ?? 'dist');
const htmlFile = path.join(dist, 'index.html');
if (!fs.existsSync(htmlFile)) {
  console.error(`size: ${htmlFile} not found; run "npm run build" first`);
  process.exit(2);
}

const gz = (buf) => gzipSync(buf).length;
const kib = (n) => `${(n / KiB).toFixed(1)} KiB`;
const isJs = (contentType, file) => /javascript/.test(contentType ?? '') || /\.m?js$/.test(file);
const isCss = (contentType, file) => /text\/css/.test(contentType ?? '') || /\.css$/.test(file);

// What the host page loads itself: its scripts, style sheets and module preloads, and every chunk
// those import statically. Everything else in the bundle folder is a lazy chunk.
function hostPageFiles() {
  const html = fs.readFileSync(htmlFile, 'utf8');
  const local = (ref) => {
    if (/^[a-z]+:\/\//i.test(ref) || ref.startsWith('//')) return null;
    const file = path.join(dist, ref.replace(/^\.?\//, '').split(/[?#]/)[0]);
    return fs.existsSync(file) ? file : null;
  };
  const attrs = (tag) =>
    Object.fromEntries([...tag.matchAll(/([\w-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1].toLowerCase(), m[2]]));
  const files = new Set();
  for (const m of html.matchAll(/<script\b[^>]*>/gi)) {
    const f = attrs(m[0]).src && local(attrs(m[0]).src);
    if (f) files.add(f);
  }
  for (const m of html.matchAll(/<link\b[^>]*>/gi)) {
    const a = attrs(m[0]);
    const rel = (a.rel ?? '').toLowerCase();
    const f = a.href && (rel === 'stylesheet' || rel === 'modulepreload') && local(a.href);
    if (f) files.add(f);
  }
  const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'()]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;
  const queue = [...files].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const file = queue.pop();
    for (const m of fs.readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const dep = path.resolve(path.dirname(file), m[1]);
      if (fs.existsSync(dep) && !files.has(dep)) {
        files.add(dep);
        queue.push(dep);
      }
    }
  }
  return files;
}

function lazyChunks() {
  const own = hostPageFiles();
  const bundle = path.join(dist, 'bundle');
  return fs
    .readdirSync(bundle)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(bundle, f))
    .filter((f) => !own.has(f))
    .map((f) => ({ file: path.relative(dist, f), gzip: gz(fs.readFileSync(f)) }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** Opens "/" in a fresh context and sums what it fetched until the first screen was usable. */
async function firstLoad(browser, url, storageState, viewport) {
  const context = await freshContext(browser, storageState, viewport);
  const fetched = new Map();
  const reads = [];
  let counting = true;
  const network = trackNetwork(context, (res) => {
    if (!counting) return;
    const u = new URL(res.url());
    if (u.origin !== url) return;
    const type = res.headers()['content-type'];
    if (!isJs(type, u.pathname) && !isCss(type, u.pathname)) return;
    reads.push(
      res.body().then(
        (body) => fetched.set(u.pathname, { js: isJs(type, u.pathname), gzip: gz(body) }),
        () => {},
      ),
    );
  });
  try {
    const page = await context.newPage();
    await page.goto(url + '/');
    const { route } = await waitUsable(page, network);
    counting = false;
    await Promise.all(reads);
    const rows = [...fetched].map(([file, r]) => ({ file, ...r })).sort((a, b) => b.gzip - a.gzip);
    const sum = (js) => rows.filter((r) => r.js === js).reduce((n, r) => n + r.gzip, 0);
    return { route, rows, js: sum(true), css: sum(false) };
  } finally {
    await context.close();
  }
}

const standIn = await startStandIn(dist);
let browser;
const problems = [];
try {
  browser = await launchChromium();
  const school = await signedInSchoolState(browser, standIn.url);
  const runs = [
    ['a guest at "/"', await firstLoad(browser, standIn.url)],
    ['a signed-in school at "/"', await firstLoad(browser, standIn.url, school)],
    [
      `a signed-in school at "/" in a ${DESKTOP.width} px window`,
      await firstLoad(browser, standIn.url, school, DESKTOP),
    ],
  ];
  for (const [who, r] of runs) {
    console.log(`First load of ${who} (usable at ${r.route}), gzip:`);
    for (const row of r.rows) console.log(`  ${kib(row.gzip).padStart(10)}  ${row.file}`);
    console.log(`  JavaScript ${kib(r.js)} (budget ${FIRST_LOAD_JS_BUDGET / KiB} KiB), CSS ${kib(r.css)}`);
    if (r.js > FIRST_LOAD_JS_BUDGET)
      problems.push(
        `the first load of ${who} fetches ${kib(r.js)} of JavaScript, over ${FIRST_LOAD_JS_BUDGET / KiB} KiB`,
      );
  }
} finally {
  await browser?.close();
  await standIn.stop();
}

console.log(`Lazy chunks (gzip, budget ${LAZY_CHUNK_BUDGET / KiB} KiB each):`);
for (const r of lazyChunks()) {
  const over = r.gzip > LAZY_CHUNK_BUDGET;
  console.log(`  ${kib(r.gzip).padStart(10)}  ${r.file}${over ? '  OVER BUDGET' : ''}`);
  if (over) problems.push(`${r.file} is ${kib(r.gzip)}, over ${LAZY_CHUNK_BUDGET / KiB} KiB`);
}

if (problems.length) {
  for (const p of problems) console.error(`size: ${p}`);
  process.exit(1);
}
console.log('size: within budget');
