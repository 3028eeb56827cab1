import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ROUTE_TABLE } from '../src/app/routeTable';
import { type SignedInUser, signInSchool } from './auth-helpers';
import { type AppPage, navigate, standInAndBrowser, waitForKit, withReport } from './harness';
import type { ReplyAt } from './replies';
import { button, current, quiet, settled, tap } from './screen';

const { freshApp } = standInAndBrowser();

/**
 * Gives an empty string both when the kit has no route yet and when the page cannot be read, as in
 * the middle of a reload. A poll on it therefore tries again instead of failing on the first bad
 * moment.
 */
const route = (page: Page) =>
  page.evaluate(() => (window.f7?.views?.main?.router?.currentRoute?.url as string | undefined) ?? '').catch(() => '');
/**
 * A key that was never stored comes back as null, so comparing with a string also proves that the
 * key exists.
 */
const setting = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Matches a page only while it is the current one of the main view: a home lying under another
 * page is not found through this.
 */
const homePage = (page: Page, name: string) => page.locator(`.view-main .page-current[data-name="${name}"]`);

/** Runs a test on a fresh app and adds the page's state to a failure. */
async function withApp(opts: { width?: number }, body: (app: AppPage) => Promise<void>) {
  // The context is closed by `withReport` whether the body passes or throws, so the bodies below
  // do no clean-up of their own.
  await withReport(await freshApp(opts), body);
}

/** Waits for a page load begun by `act` (an edition switch or pinning reloads the client) and the kit. */
async function reloadBy(page: Page, act: () => Promise<unknown>) {
  // The load listener is listed first so that it is in place before `act` runs; the other way
  // round, a quick reload could finish unseen. An act that reloads nothing fails here after 15
  // seconds.
  await Promise.all([page.waitForEvent('load', { timeout: 15000 }), act()]);
  await waitForKit(page);
}

describe('the survey home', () => {
  it('shows the demo school its surveys, its membership and the unread title, and leads into a survey', () =>
    withApp({ width: 1200 }, async ({ page }) => {
      await signInSchool(page);
      const home = homePage(page, 'Beranda');
      await home.locator('.home-survey').first().waitFor();
      const titles = await home.locator('.home-survey-band span:first-child').allInnerTexts();
      expect(titles).toEqual(
        expect.arrayContaining(['Survei Sarana dan Prasarana Sekolah', 'Survei Kesiapan Digital Sekolah']),
      );
      // A survey without a session is not listed.
      expect(titles).not.toContain('Survei Kepuasan Layanan Dinas');
      // Polled, because the count joins the title some time after the surveys are drawn. "(3)
      // Velunta - Pendidikan Digital" passes; the bare title without a number does not.
      await expect.poll(() => page.title(), { timeout: 10000 }).toMatch(/^\(\d+\) Velunta - Pendidikan Digital$/);
      const card = home.locator('.home-wide .home-member');
      await card.waitFor();
      expect(await card.innerText()).toMatch(/di SMP Negeri 1 Kanvasta/);
      // The membership is kept for the next opening.
      const uid = (JSON.parse((await setting(page, 'user'))!) as SignedInUser).pengguna_id;
      // The key ends in the user's id, which is why the stored user is read first. If nothing was
      // kept, the parse yields null and reading `total` throws, which fails the test as well.
      const kept: ReplyAt<'Sekolah/getSekolahPengguna'> = JSON.parse(
        (await setting(page, `getSekolahPengguna:${uid}`))!,
      );
      expect(kept.total).toBeGreaterThan(0);

      const survey = home.locator('.home-survey', { hasText: 'Survei Sarana dan Prasarana Sekolah' });
      await tap(page, 'Ikuti Survey', survey);
      // The pattern wants a slash after SRV001, so the route opened from the card carries
      // something behind the survey code. The join link tested further down expects a route that
      // ends at the code.
      await expect.poll(() => route(page), { timeout: 10000 }).toMatch(/^\/praTampilKuis\/SRV001\//);
      await page.locator(`${current}[data-name="praTampilKuis"]`).waitFor();
    }));
});

describe('the first load', () => {
  /** Follows what the page asks of the stand-in: calls by endpoint and socket events sent, by name. */
  function watchTraffic(page: Page) {
    // Both lists begin at the moment of the call; whatever the page asked before that is not in
    // them. Call this ahead of the reload or sign-in whose traffic is to be counted.
    const calls: string[] = [];
    const events: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      // Cuts the five characters of "/api/", so "/api/Kuis/getKuis" is counted as "Kuis/getKuis".
      if (u.pathname.startsWith('/api/')) calls.push(u.pathname.slice(5));
    });
    page.on('websocket', (ws) =>
      ws.on('framesent', (f) => {
        // A Socket.IO event frame is "42", perhaps an acknowledgement number, then a JSON array
        // with the event's name first: both `42["online"]` and `427["online",1]` give "online".
        // Frames without an event, such as heartbeats, do not match and are passed over.
        const m = /^42\d*\["([^"]+)"/.exec(String(f.payload));
        if (m) events.push(m[1]!);
      }),
    );
    const count = (list: string[], name: string) => list.filter((n) => n === name).length;
    return {
      calls: (name: string) => count(calls, name),
      events: (name: string) => count(events, name),
      all: () => calls,
    };
  }
  // Takes the direct children of the main view in document order, so a page kept underneath the
  // current one is listed too, before the page on top of it.
  const pageNames = (page: Page) =>
    page.evaluate(() => [...document.querySelectorAll('.view-main > .page')].map((p) => p.getAttribute('data-name')));

  it('sends a guest at "/" to sign-in at once: one page, the sign-in address, no home opening', () =>
    withApp({}, async ({ page, errors }) => {
      // The app has already loaded once by now, unwatched. The reload below repeats that first
      // load with the counters running.
      const traffic = watchTraffic(page);
      await page.reload();
      await page.locator(`${current}[data-name="login"]`).waitFor();
      // Needed ahead of the checks for things that must not happen: a zero count read straight
      // after the sign-in page appears would also pass if the call were merely late.
      await quiet(page);
      expect(await pageNames(page)).toEqual(['login']);
      expect(new URL(page.url()).hash).toBe('#!/login/');
      expect(await route(page)).toBe('/login/');
      expect(traffic.calls('Kuis/getKuis')).toBe(0);
      expect(errors).toEqual([]);
    }));

  it('opens the survey home once for a signed-in school: one page, one opening, one "online", and keeps it under the next page', () =>
    withApp({ width: 1200 }, async ({ page, errors }) => {
      const traffic = watchTraffic(page);
      await signInSchool(page);
      const home = homePage(page, 'Beranda');
      await home.locator('.home-survey').first().waitFor();
      // The socket event travels apart from the requests, so its arrival is awaited here; that it
      // came exactly once is judged after the page has gone quiet.
      await expect.poll(() => traffic.events('online')).toBeGreaterThan(0);
      await quiet(page);
      expect(await pageNames(page)).toEqual(['Beranda']);
      // [endpoint or event, times]: the home opening goes out once.
      const once: [string, number][] = [
        ['Kuis/getKuis', traffic.calls('Kuis/getKuis')],
        ['app/getPengaturanPengguna', traffic.calls('app/getPengaturanPengguna')],
        ['Sekolah/getSekolahPengguna', traffic.calls('Sekolah/getSekolahPengguna')],
        ['online', traffic.events('online')],
      ];
      // Builds the expected list from the same names with 1 in place of each count, so a failure
      // names the culprit: `['Kuis/getKuis', 2]` stands against `['Kuis/getKuis', 1]`.
      expect(once).toEqual(once.map(([name]) => [name, 1]));
      // Opening a page on top redraws the view; the home below stays the one mounted.
      await home.locator('.navbar a[aria-label="Pencarian"]').click();
      await page.locator(`${current}[data-name="cariPertanyaan"]`).waitFor();
      await quiet(page);
      expect(await pageNames(page)).toEqual(['Beranda', 'cariPertanyaan']);
      // The counters have run on since sign-in, so still reading 1 means that opening the search
      // page did not set off the home opening again.
      expect([traffic.calls('Kuis/getKuis'), traffic.events('online')]).toEqual([1, 1]);
      expect(errors).toEqual([]);
    }));
});

describe('deep links of the home route', () => {
  it.each([
    ['a session join code', '/#!/#gabungKuis/SRV001', /^\/praTampilKuis\/SRV001$/],
    ['a room join code', '/#!/#gabungRuang/R7AMTK', /^\/praTampilRuang\/R7AMTK$/],
  ])('open the preview of %s', (_n, address, want) =>
    withApp({}, async ({ page, context }) => {
      // A plain browser: the view keeps its route in the address after "#!".
      await context.addInitScript(() => {
        // Keeps the built-in method and passes calls on to it, changing only the value stored
        // under `device`: whatever the app writes there, "web" is kept. As an init script it acts
        // in documents loaded from now on, not in the one already open.
        const set = Storage.prototype.setItem;
        Storage.prototype.setItem = function (k: string, v: string) {
          return set.call(this, k, k === 'device' ? 'web' : v);
        };
      });
      await signInSchool(page);
      // A fresh load of the address (from the app's own page it would change only the fragment).
      const target = new URL(address, page.url()).href;
      await page.goto('about:blank');
      await page.goto(target);
      await waitForKit(page);
      await expect.poll(() => route(page), { timeout: 10000 }).toMatch(want);
    }),
  );
});

describe('the dashboard choice and the edition switch', () => {
  // Looks only inside the wide layout's block, so the tests that use it run at a width of 1200.
  const masukUmum = (page: Page) =>
    button(page, 'Masuk Dasbor Umum', homePage(page, 'BerandaGuru').locator('.home-wide'));

  it('sends school 3 to the teacher dashboard, and "Masuk Dasbor Umum" brings it to the survey home for good', () =>
    withApp({ width: 1200 }, async ({ page }) => {
      // The survey home acts on the stored choice 2 and reloads into the teacher edition.
      await reloadBy(page, () => signInSchool(page, '20100003', 'KOREG-7303'));
      const guru = homePage(page, 'BerandaGuru');
      await guru.locator('h2:has-text("Dasbor Game Player (Guru)")').waitFor({ timeout: 15000 });
      expect(await setting(page, 'kode_aplikasi')).toBe('RUVO-GURU');
      // The flag is down here because the stored choice has been acted on; the test that begins in
      // the teacher edition expects "1" at this point.
      expect(await setting(page, 'baru_login')).toBe('0');
      // On a wide screen the membership card stands in the purple band: its text is dark on the white card.
      const kartu = guru.locator('.home-wide .home-member');
      await kartu.getByText('SMA Negeri 3 Kanvasta').waitFor();
      // Computed colours are reported in `rgb()` form, so a style of #222 reads as 34, 34, 34
      // here.
      expect(await kartu.locator('.card-content').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(34, 34, 34)');

      await reloadBy(page, () => masukUmum(page).click());
      await homePage(page, 'Beranda').locator('.home-survey').first().waitFor();
      expect(await setting(page, 'kode_aplikasi')).toBe('RUVO');
      // One more load, since the switch must hold from storage alone and not just in the page that
      // made it.
      await page.reload();
      await waitForKit(page);
      await homePage(page, 'Beranda').waitFor();
    }));

  it("keeps each ranking row's place and points on one line at a phone's width", () =>
    withApp({ width: 390 }, async ({ page }) => {
      await reloadBy(page, () => signInSchool(page, '20100003', 'KOREG-7303'));
      const baris = homePage(page, 'BerandaGuru').locator('.home-rank-row');
      await baris.filter({ hasText: 'ahmad.siswa@kanvasta.example' }).waitFor({ timeout: 15000 });
      // The line boxes of each row's place ("#3") and points ("20"): one each.
      const garis = await baris.evaluateAll((rows) =>
        rows.flatMap((r) =>
          [...r.querySelectorAll(':scope > span')].map((s) => {
            // A range over the span's contents gives rectangles for its line boxes. Their rounded
            // tops are put in a set, so pieces side by side on one line count once: "#3" on one
            // line gives "#3:1", and broken after the "#" it gives "#3:2".
            const range = document.createRange();
            range.selectNodeContents(s);
            return `${s.textContent}:${new Set([...range.getClientRects()].map((x) => Math.round(x.top))).size}`;
          }),
        ),
      );
      // Without this floor the next check would pass on an empty list, having measured nothing.
      expect(garis.length).toBeGreaterThanOrEqual(8);
      expect(garis.filter((g) => !g.endsWith(':1'))).toEqual([]);
    }));

  it('keeps the survey home when the sign-in began in the teacher edition', () =>
    withApp({ width: 1200 }, async ({ page }) => {
      // A fresh context starts with an empty store, so the edition has to be written before
      // signing in. Unlike the test above, no reload is awaited afterwards: the sign-in is
      // expected to arrive at the teacher dashboard directly.
      await page.evaluate(() => localStorage.setItem('kode_aplikasi', 'RUVO-GURU'));
      await signInSchool(page, '20100003', 'KOREG-7303');
      const guru = homePage(page, 'BerandaGuru');
      await guru.locator('h2:has-text("Dasbor Game Player (Guru)")').waitFor({ timeout: 15000 });
      // Choice 2 names the open screen: the flag stays up.
      expect(await setting(page, 'baru_login')).toBe('1');

      // A bounce back to the teacher edition would follow the survey home's settings reply.
      const settingsReply = page.waitForResponse((r) => r.url().endsWith('/api/app/getPengaturanPengguna'), {
        timeout: 15000,
      });
      await reloadBy(page, () => masukUmum(page).click());
      await homePage(page, 'Beranda').locator('.home-survey').first().waitFor();
      // That no bounce happened can be judged only once the reply that could cause it has arrived.
      // The wait for it was set up before the click, since the reply may come while the reload is
      // still being awaited.
      await settingsReply;
      await quiet(page);
      expect(await route(page)).toBe('/');
      expect(await setting(page, 'kode_aplikasi')).toBe('RUVO');
      // Counts across the whole main view, so a teacher dashboard left beneath the current page
      // would fail this too.
      expect(await page.locator('.view-main .page[data-name="BerandaGuru"]').count()).toBe(0);
    }));
});

describe('search and subject lists', () => {
  async function cari(page: Page, keyword: string) {
    const input = page.locator(`${current} .searchbar input`);
    await input.waitFor();
    // Filling replaces what the field held, so a second search does not add its word to the first.
    await input.fill(keyword);
    await input.press('Enter');
  }

  it('searches "Matematika", keeps its chip, saves a quiz offline and follows a user', () =>
    withApp({ width: 1200 }, async ({ page }) => {
      const user = await signInSchool(page);
      const home = homePage(page, 'Beranda');
      await home.locator('.navbar a[aria-label="Pencarian"]').click();
      await page.locator(`${current}[data-name="cariPertanyaan"]`).waitFor();
      await cari(page, 'Matematika');
      const search = page.locator(`${current}[data-name="cariPertanyaan"]`);
      const quiz = search.locator('.home-quiz-card', { hasText: 'Kuis Demo Matematika' });
      await quiz.waitFor();
      expect(await search.locator('.home-chip').allInnerTexts()).toEqual(['Matematika']);
      // Each keyword is stored with its separator behind it, hence the trailing comma and space
      // after a single search.
      expect(await setting(page, 'riwayat_kata_kunci')).toBe('Matematika, ');
      const tabs = await search.locator('.segmented .button').allInnerTexts();
      // The quiz count must not be zero: "Kuis (3)" passes, "Kuis (0)" does not. For the other
      // tabs only name and order matter, so their counts are replaced by "(n)" before comparing.
      expect(tabs[0]).toMatch(/^Kuis \([1-9]\d*\)$/);
      expect(tabs.slice(1).map((t) => t.replace(/\(\d+\)/, '(n)'))).toEqual([
        'Playlist (n)',
        'Pengguna (n)',
        'Sekolah (n)',
      ]);

      await tap(page, 'Simpan Kuis', quiz);
      // The changed label is the sign that saving has finished; the storage is searched only after
      // it.
      await button(page, 'Kuis Tersimpan', quiz).waitFor({ timeout: 10000 });
      // Only the start of the key is known here, the user's id included, so the key is looked up
      // by prefix. With no match the result is undefined and the check below fails.
      const marker = await page.evaluate(
        (uid) => Object.keys(localStorage).find((k) => k.startsWith(`getKuis:${uid}:`)),
        user.pengguna_id,
      );
      expect(marker).toBeTruthy();

      // A second search; the older keyword stays behind the newer one.
      await cari(page, 'Budi');
      // The tab's label carries its count: "Pengguna (n)".
      await search.locator('.segmented .button', { hasText: /^Pengguna \(\d+\)$/ }).click();
      const row = search.locator('#cari-pengguna li', { hasText: 'Pak Budi Santoso' });
      await row.waitFor();
      expect(await search.locator('.home-chip').allInnerTexts()).toEqual(['Budi', 'Matematika']);
      await tap(page, 'Ikuti', row);
      await button(page, 'Mengikuti', row).waitFor({ timeout: 10000 });
      await tap(page, 'Mengikuti', row);
      await button(page, 'Ikuti', row).waitFor({ timeout: 10000 });
    }));

  it('leads from "/Kategori/" to the quizzes of one subject', () =>
    withApp({ width: 1200 }, async ({ page }) => {
      await page.evaluate(() => localStorage.setItem('kode_aplikasi', 'RUVO-GURU'));
      await signInSchool(page, '20100002', 'KOREG-7302');
      const guru = homePage(page, 'BerandaGuru');
      await guru.locator('.home-tile:has-text("Kategori")').click();
      const kategori = page.locator(`${current}[data-name="kategori"]`);
      await kategori.locator('.home-cat:has-text("Matematika")').click();
      await expect.poll(() => route(page), { timeout: 10000 }).toMatch(/^\/daftarKuis\/\d+$/);
      const list = page.locator(`${current}[data-name="daftarKuis"]`);
      // Has to come before the zero count below: `count()` does not wait, and a list still empty
      // would pass that check.
      await list.locator('.home-quiz-card', { hasText: 'Kuis Demo Matematika' }).waitFor();
      // Every row lists quizzes of that subject only.
      expect(await list.locator('.home-quiz-card', { hasText: 'Kata Baku' }).count()).toBe(0);
    }));
});

describe('the owner edition', () => {
  it('draws the dashboard charts and follows "Interval Hari" in a recap', () =>
    withApp({ width: 1200 }, async ({ page }) => {
      await page.evaluate(() => localStorage.setItem('kode_aplikasi', 'RUVO-ZIRA'));
      await signInSchool(page, '20100002', 'KOREG-7302');
      const zira = homePage(page, 'BerandaZira');
      await zira
        .locator('h2:has-text("Dasbor Zira Velunta"), .block-title:has-text("Dasbor Zira Velunta")')
        .first()
        .waitFor();
      await expect.poll(() => zira.locator('canvas').count(), { timeout: 10000 }).toBe(8);
      // A drawn chart has coloured pixels.
      const drawn = await zira
        .locator('canvas')
        .first()
        .evaluate((c: HTMLCanvasElement) => {
          // Four bytes describe a pixel: red, green, blue, alpha. Starting at 3 and stepping by 4
          // reads only the alphas, which are all zero on an untouched canvas, so one value above
          // zero proves that something was painted.
          const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) return true;
          return false;
        });
      expect(drawn).toBe(true);
      expect(await zira.locator('.home-zira-table tbody tr').count()).toBeGreaterThan(0);

      await page.click('.panel-left .shell-menu-link:has-text("Pengguna")');
      const rekap = page.locator(`${current}[data-name="ZiraKuis"]`);
      await rekap.locator('.navbar .title:has-text("Rekap Pengguna Baru")').first().waitFor();
      const daily = rekap.locator('.home-rekap-table').first().locator('tbody tr');
      // Settles the starting state at ten rows, so the fifteen expected later can only come from
      // the new choice.
      await expect.poll(() => daily.count(), { timeout: 10000 }).toBe(10);
      // Set up before the choice is made. The recap asks the same endpoint for other intervals
      // too, so the body is compared as well; the optional access covers a request without a body.
      const sent = page.waitForRequest(
        (r) => r.url().endsWith('/api/app/getRekap') && r.postDataJSON()?.interval === '15',
      );
      await rekap.locator('select').first().selectOption('15');
      expect((await sent).postDataJSON()).toEqual({ jenis: 'pengguna', interval: '15' });
      await expect.poll(() => daily.count(), { timeout: 10000 }).toBe(15);
    }));
});

describe('every home route', () => {
  // Fills every parameter with 1, so a pattern like "/x/:id/:kode" is visited as "/x/1/1". The
  // list comes from the route table itself, so a route added to the home area is tested without a
  // change here. "/" is left out.
  const routes = ROUTE_TABLE.filter(([pattern, , area]) => area === 'home' && pattern !== '/').map(([p]) =>
    p.replace(/:(\w+)/g, '1'),
  );
  it.each([
    ['a guest', false],
    ['a signed-in school', true],
  ])('opens for %s without a page error', (_n, signedIn) =>
    withApp({}, async ({ page, errors }) => {
      if (signedIn) await signInSchool(page);
      // The changes of route the view has completed since the last step. A guest starts on the
      // sign-in page, so that page being shown tells nothing of the step just taken.
      await page.evaluate(() => {
        // The listener and `window.__routesIn` share this one array, so it must be emptied in
        // place, as `splice(0)` does; assigning a new array would cut the listener off. A full
        // page load would drop both, and the wait in the loop would then time out.
        const seen: string[] = [];
        window.__routesIn = seen;
        window.f7!.views.main.router.on('routeChanged', (to) => seen.push(to.url));
      });
      for (const r of routes) {
        // Cleared before navigating, so a change left from the previous route cannot pass for this
        // one.
        await page.evaluate(() => window.__routesIn?.splice(0));
        await navigate(page, r);
        // The route's own screen is in, or the sign-in its guard sent a guest on to (the guard
        // asks as the screen mounts, so that change is under way or done by then).
        await page.waitForFunction(() => (window.__routesIn?.length ?? 0) > 0);
        // The wait above ends at the first change, which may be the screen itself with the move to
        // sign-in still to follow. The route is read only after this.
        await settled(page);
        // A guest is sent to sign in by the screens that need a user.
        expect([r, '/login/']).toContain(await route(page));
      }
      // Checked once for the whole walk. Only uncaught errors count; console errors go to `logs`
      // and appear in the report if the test fails.
      expect(errors).toEqual([]);
    }),
  );
});
