// Start-up benchmark: time from navigation to the first usable page (see first-screen.mjs) with
// the CPU slowed down 4x, for the built client (a guest and a signed-in school at "/") against a
// bare page made here with the same screen kit and React versions (one page, one form, built with
// Vite into a scratch folder). The runs interleave, bare and client in turn, each in a fresh
// browser context (empty cache); the figures are min/median/max of the times and of the ratio
// client / bare within each round. The host page's splash layer (a fixed fade a second after
// the page's load event) is not counted: it is the same for every build of the client.
//   node scripts/bench-startup.mjs [rounds] [cpu slowdown]   (CLIENT_DIR: another built client than dist/)
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import {
  freePort,
  freshContext,
  launchChromium,
  ROOT,
  signedInSchoolState,
  startStandIn,
  trackNetwork,
  waitUsable,
} from './first-screen.mjs';

const ROUNDS = Number(process.argv[2] ?? 9);
const SLOWDOWN = Number(process.argv[3] ?? 4);
const dist = path.resolve(process.env.CLIENT_DIR ?? path.join(ROOT, 'dist'));
if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error(`bench:startup: ${dist}/index.html not found; run "npm run build" first`);
  process.exit(2);
}

// The bare page: the kit's lite build with its React plugin and style sheet, React and one page.
const BARE_HTML = `<!doctype html>
<html lang="id">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Bare</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.jsx"></script>
  </body>
</html>
`;
const BARE_MAIN = `import Framework7 from 'framework7/lite';
import Framework7React, { App, Block, Button, List, ListInput, Navbar, Page, View } from 'framework7-react';
import { createRoot } from 'react-dom/client';
import 'framework7/css';

Framework7.use(Framework7React);

function Masuk() {
  return (
    <Page>
      <Navbar title="Masuk" />
      <List>
        <ListInput label="NPSN" type="text" />
        <ListInput label="Kode Registrasi" type="text" />
      </List>
      <Block>
        <Button fill>Masuk</Button>
      </Block>
    </Page>
  );
}

createRoot(document.getElementById('app')).render(
  <App theme="ios" routes={[{ path: '/', component: Masuk }]}>
    <View main url="/" />
  </App>,
);
`;

async function buildBarePage() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velunta-bare-page-'));
  fs.writeFileSync(path.join(dir, 'index.html'), BARE_HTML);
  fs.writeFileSync(path.join(dir, 'main.jsx'), BARE_MAIN);
  // The project's own packages, so that the versions are the same.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  await build({
    root: dir,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: path.join(dir, 'dist') },
  });
  return dir;
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

async function serve(dir) {
  const port = await freePort();
  const server = http.createServer((req, res) => {
    const rel = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(dir, rel);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise((r) => server.listen(port, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${port}`, stop: () => new Promise((r) => server.close(r)) };
}

/** One cold start: ms from navigation to the first usable page, with the CPU slowed down. */
async function coldStart(browser, url, storageState) {
  const context = await freshContext(browser, storageState);
  try {
    const network = trackNetwork(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.goto(url + '/');
    return (await waitUsable(page, network)).since;
  } finally {
    await context.close();
  }
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return { min: s[0], median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2, max: s.at(-1) };
};
const row = (label, xs, fmt) => {
  const { min, median, max } = stats(xs);
  return `${label.padEnd(42)} ${fmt(min).padStart(9)} ${fmt(median).padStart(9)} ${fmt(max).padStart(9)}`;
};

const bareDir = await buildBarePage();
const bare = await serve(path.join(bareDir, 'dist'));
const standIn = await startStandIn(dist);
let browser;
try {
  browser = await launchChromium();
  const school = await signedInSchoolState(browser, standIn.url);
  const targets = [
    ['bare page', bare.url, undefined],
    ['client, a guest at "/"', standIn.url, undefined],
    ['client, a signed-in school at "/"', standIn.url, school],
  ];
  // One warm-up round (browser and servers), not counted.
  for (const [, url, state] of targets) await coldStart(browser, url, state);
  const times = targets.map(() => []);
  for (let r = 0; r < ROUNDS; r++) {
    // The order turns round each round, so that no target always runs first.
    for (let k = 0; k < targets.length; k++) {
      const i = (r + k) % targets.length;
      const [, url, state] = targets[i];
      times[i].push(await coldStart(browser, url, state));
    }
  }
  const ms = (v) => `${v.toFixed(0)} ms`;
  const x = (v) => `${v.toFixed(2)}x`;
  console.log(`Time to the first usable page, CPU ${SLOWDOWN}x slower, ${ROUNDS} rounds (min / median / max):`);
  targets.forEach(([label], i) => console.log(row(label, times[i], ms)));
  targets.slice(1).forEach(([label], j) => {
    const ratios = times[j + 1].map((t, r) => t / times[0][r]);
    console.log(row(`${label} / bare`, ratios, x));
  });
} finally {
  await browser?.close();
  await standIn.stop();
  await bare.stop();
  fs.rmSync(bareDir, { recursive: true, force: true });
}
