// Opens the page in Chromium, prints the console and takes screenshots: node scripts/shot.mjs URL [route...]
import { chromium } from 'playwright-core';
const [url = 'http://127.0.0.1:8080/', ...routes] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: Number(process.env.W ?? 390), height: 800 } });
p.on('console', (m) => console.log('console.' + m.type() + ': ' + m.text()));
p.on('pageerror', (e) => console.log('pageerror: ' + e.stack));
await p.goto(url);
await p.waitForTimeout(2500);
console.log('title', await p.title());
await p.screenshot({ path: '/tmp/shot-0.png' });
let i = 1;
for (const r of routes) {
  // The route is handed over as an argument because the callback runs in the page, where this
  // script's variables do not exist. Navigation goes through the app's own router without a
  // reload; two routes give shot-1.png and shot-2.png after the opening shot-0.png.
  await p.evaluate((r) => window.f7.views.main.router.navigate(r), r);
  await p.waitForTimeout(1000);
  await p.screenshot({ path: `/tmp/shot-${i++}.png` });
}
console.log((await p.content()).slice(0, 3000));
await b.close();
