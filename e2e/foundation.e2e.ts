// Start-up, splash, fallback page and every route of the table, in Debian's Chromium
// against the built client and the stand-in.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ROUTE_TABLE } from '../src/app/routeTable';
import { registerUser, signInSchool } from './auth-helpers';
import { currentPageText, currentRoute, navigate, standInAndBrowser, waitForKit } from './harness';
import type { KitPageElement } from './kit';
import { motionless, settled } from './screen';

/**
 * Drives the built client in a real browser and checks its start-up, routing, history and layout
 * from the outside. Tests get a page, its context and a running list of errors from freshApp,
 * directly or through openAfterAnotherSite, act on the page, and end by comparing that list with
 * an empty one. The context is closed in a finally block, so a failed expectation does not leave
 * it open for the tests after it.
 */
const { standIn, freshApp } = standInAndBrowser();

/**
 * Storage is copied into a plain object inside the page, because only serializable data comes back
 * from evaluate. Values are strings, so the tests compare with '0' or '30400' and not with
 * numbers.
 */
const settingsOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

/** Waits until the current page of the main view shows the text. */
async function waitForText(page: Page, text: string) {
  // The predicate runs in the page and cannot see variables of the test, so the text goes in as an
  // argument. A missing page counts as empty text and the wait goes on; an empty text to look for
  // would match at once.
  await page.waitForFunction(
    (t) => ((document.querySelector('.view-main .page-current') as HTMLElement | null)?.innerText ?? '').includes(t),
    text,
    { timeout: 10000 },
  );
}

describe('first start', () => {
  it('sets the title "Orvista - Kanvasta", leaves the settings of the table and hides the splash', async () => {
    const { page, context, errors } = await freshApp();
    try {
      expect(await page.title()).toBe('Orvista - Kanvasta');
      const s = await settingsOf(page);
      // toMatchObject lets further keys exist. The empty strings still matter: a key that was
      // never written would be undefined and fail the match.
      expect(s).toMatchObject({
        api_base: standIn().url,
        socket_url: standIn().url,
        judul_aplikasi: 'Orvista',
        sub_judul_aplikasi: 'Kanvasta',
        kode_aplikasi: 'RUVO',
        tema_warna_aplikasi: 'biru-1',
        wilayah_aplikasi: '',
        id_level_wilayah_aplikasi: '2',
        jenjang_aplikasi: '5-6-13-15-29',
        semester_id_aplikasi: '20191',
        versi_aplikasi: '2020.02.01',
        versi: '3.4.0',
        versi_int: '30400',
        google_login: 'N',
        daftar_manual: 'N',
        custom_logo_sekolah_nama: 'Aplikasi Orvista',
        custom_logo_sekolah_sub_nama: 'Kanvasta',
        custom_logo_sekolah: '/assets/berkas/morandel_logo.png',
        custom_deskripsi: 'Aplikasi Pelantra untuk menjaring data dari sekolah secara praktis dan fleksibel',
        custom_sub_deskripsi: 'Aplikasi ini dikelola oleh Kanvasta Morandel',
        custom_logo_deskripsi: './static/icons/anak2.png',
        sub_kode_aplikasi: 'pelantra',
        device: 'web',
        sudah_login: '0',
        riwayat_kata_kunci: '',
      });
      // This code is checked by its form alone, six digits and nothing around them. A missing key
      // fails too, as undefined is not a string.
      expect(s.kode_wilayah_aplikasi).toMatch(/^\d{6}$/);
      // The setting holds only a path, while the image must carry the server's address in front of
      // it. The attribute is read as written, not the resolved src property, which would hide the
      // difference.
      expect(await page.getAttribute('#splash-logo img', 'src')).toBe(
        standIn().url + '/assets/berkas/morandel_logo.png',
      );
      await page.waitForSelector('#splash', { state: 'hidden', timeout: 5000 });
      await page.locator('.view-main').waitFor({ state: 'visible', timeout: 5000 });
      // A second start: the host page shows the stored logo, the entry puts the titles back.
      await page.reload();
      // A reload replaces the window, so the kit has to be awaited again. Reading the title
      // earlier could catch the page before the entry has run.
      await page.waitForFunction(() => !!window.f7?.views?.main?.router);
      expect(await page.title()).toBe('Orvista - Kanvasta');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('fallback page', () => {
  it('an unknown route shows "Menu dalam Pengembangan", and "Kembali" returns to the screen before', async () => {
    const { page, context, errors } = await freshApp();
    try {
      // A known screen is opened first, so that "Kembali" has something recognisable to return to.
      await navigate(page, '/settings/');
      await waitForText(page, 'Form Example');
      await navigate(page, '/sekolah123');
      await waitForText(page, 'Menu dalam Pengembangan');
      expect(await currentPageText(page)).toContain('Tunggu sebentar ya...');
      // The navigation bar may sit inside the page or directly in the view, so both places are
      // matched. Limiting the match to the current page or bar keeps the click off the bars of
      // pages kept beneath.
      await page.click('.view-main .page-current .navbar a.back, .view-main .navbar-current a.back');
      await waitForText(page, 'Form Example');
      // The text alone would not show that the router went back as well; its url has to agree with
      // the screen.
      expect(await page.evaluate(() => window.f7!.views.main.router.url)).toBe('/settings/');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('under a device shell', () => {
  it('start-up writes device "android", and the address after "#!" is not used: the view starts at "/" and the address stays', async () => {
    const { page, context, errors } = await freshApp({ path: '/#!/settings/', deviceShell: true });
    try {
      // Start-up is over once it has written the device.
      await page.waitForFunction(() => localStorage.getItem('device') !== null);
      await settled(page);
      expect(await page.evaluate(() => localStorage.getItem('device'))).toBe('android');
      const route = await page.evaluate(() => window.f7!.views.main.router.currentRoute.path);
      // "/" of the survey edition sends a guest to sign-in.
      expect(route).toBe('/login/');
      // "Form Example" is the text of the settings screen, so its absence shows that the route in
      // the address was not opened.
      expect(await currentPageText(page)).not.toContain('Form Example');
      await navigate(page, '/left-page-1/');
      await waitForText(page, 'Left Page 1');
      // The view has moved to another route by now, yet the browser's address still names the one
      // it was opened with.
      expect(page.url()).toBe(standIn().url + '/#!/settings/');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('route table', () => {
  it('every pattern, with sample parameters, opens its screen or DevPage without a page error', async () => {
    const { page, context, errors } = await freshApp();
    try {
      const failures: string[] = [];
      // One page serves the whole table, so state carries over from route to route. The test's
      // limit of 240 s would be used up by 30 routes that each run into the 8 s wait below.
      for (const [pattern] of ROUTE_TABLE) {
        // The catch-all is no address that could be opened; the fallback test covers it with an
        // unknown route.
        if (pattern === '(.*)') continue;
        // Each parameter becomes its own name with "-1" added: a piece ":abc" turns into "abc-1".
        // The match ends at the next slash, so several parameters in one pattern are filled
        // separately.
        const route = pattern.replace(/:(\w+)/g, (_m, name: string) => `${name}-1`);
        // Errors pile up over the whole loop. With 2 before and 3 after, slice(2) below gives just
        // the one that came during this route.
        const before = errors.length;
        await page.evaluate((r) => {
          const w = window;
          const f7 = w.f7!;
          const router = f7.views.main.router;
          // Leave no dialog of the screen before open over the next one.
          document.querySelectorAll('.dialog.modal-in').forEach((d) => f7.dialog.close(d, false));
          f7.preloader?.hide?.();
          // The local name and the window field are the same array: the listener fills it here,
          // and the later evaluate calls read it through window.
          const seen: string[] = (w.__routesSeen = []);
          w.__routesOff?.();
          const onChange = (to: { url: string }) => seen.push(to.url);
          router.on('routeChange', onChange);
          // The remover is kept on window because a later evaluate call cannot reach onChange, and
          // off needs that same function to take the listener away.
          w.__routesOff = () => router.off('routeChange', onChange);
          // Drawn, or already sent on by the screen itself (a login guard), or, for a guest at
          // "/", by the router to sign-in.
          w.__routeDone = () => {
            const shown = document.querySelector<KitPageElement>('.view-main .page-current');
            const url = shown?.f7Page?.route?.url;
            // The first test reads the route from the page element shown, not from the router, so
            // a url that changed before its page was drawn does not count. The second accepts a
            // redirect: the route was seen, but the router now stands elsewhere.
            return url === r || (seen.includes(r) && router.url !== r) || (r === '/' && url === '/login/');
          };
          // The kit does not open the route it is on again.
          if (router.url === r) seen.push(r);
          else router.navigate(r, { animate: false, reloadAll: true });
        }, route);
        // A timeout is swallowed on purpose, so that one stuck route does not end the loop. The
        // condition is evaluated again below, and a route that still fails it goes into the list.
        await page.waitForFunction(() => window.__routeDone!(), null, { timeout: 8000 }).catch(() => undefined);
        await settled(page);
        const reached = await page.evaluate((r) => {
          const w = window;
          w.__routesOff!();
          return {
            // The router sends a guest on from "/" without a change to "/" of its own.
            ok: (w.__routesSeen!.includes(r) || r === '/') && w.__routeDone!(),
            text: (document.querySelector('.view-main .page-current') as HTMLElement | null)?.innerText ?? '',
          };
        }, route);
        if (!reached.ok) failures.push(`${route}: did not open`);
        else if (!reached.text.trim()) failures.push(`${route}: shows an empty page`);
        // Not part of the chain above: a route that did not open, or opened empty, also gets an
        // entry for its page errors.
        if (errors.length > before) failures.push(`${route}: ${errors.slice(before).join(' | ')}`);
      }
      // Comparing the list with an empty one names every failing route in a single run.
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240000);
});

describe('in a plain browser', () => {
  const back = '.view-main .navbar-current a.back, .view-main .page-current .navbar a.back';
  // Compares the kit's own route exactly, not the browser's address; the two can differ, as for a
  // guest at "/". The optional chaining lets the poll start while the kit is still loading.
  const routeIs = (page: Page, url: string) =>
    page.waitForFunction((u) => window.f7?.views?.main?.router?.currentRoute?.url === u, url, {
      timeout: 10000,
    });

  /** The app opened at `path` by a visitor who was on another page before; signed in there first when `signedIn`. */
  const openAfterAnotherSite = async (path: string, signedIn = false) => {
    // A guest needs no preparation, so freshApp makes both visits itself. For a signed-in user the
    // sign-in has to come first, in the same context, since the session must outlast the page
    // loads that follow.
    if (!signedIn) return freshApp({ cameFrom: '/static/splash.css', path });
    const app = await freshApp();
    await signInSchool(app.page);
    // Leaving for a plain file makes the next goto a full page load. From "/" straight to
    // "/#!/..." only the part after "#" would change, and the app would not start anew.
    await app.page.goto(standIn().url + '/static/splash.css');
    await app.page.goto(standIn().url + path);
    await waitForKit(app.page);
    return app;
  };
  // The page visited before has the same origin as the app, so the origin alone cannot tell them
  // apart. "/#!/" counts as inside, "/static/splash.css" does not.
  const inApp = (page: Page) => page.url().startsWith(standIn().url + '/') && !page.url().includes('/static/');

  const kitBack = async (page: Page) => page.click(back);
  // void drops the response that goBack resolves to, so both ways back have the same type and fit
  // in one table.
  const browserBack = async (page: Page) => void (await page.goBack());
  // [who, how, signed in, route "/" shows]: a guest's "/" is the sign-in page.
  it.each([
    ['a guest', "the kit's back link", false, kitBack, '/login/'],
    ['a guest', "the browser's Back button", false, browserBack, '/login/'],
    ['a signed-in user', "the kit's back link", true, kitBack, '/'],
    ['a signed-in user', "the browser's Back button", true, browserBack, '/'],
  ] as const)(
    'for %s a deep link opens its route, and %s returns to "/" inside the app',
    async (_who, _how, signedIn, goBack, shown) => {
      const { context, page, errors } = await openAfterAnotherSite('/#!/sekolah123', signedIn);
      try {
        await waitForText(page, 'Menu dalam Pengembangan');
        expect(await page.evaluate(() => localStorage.getItem('device'))).toBe('web');
        // The static page was visited just before the deep link. Unless the app has put "/"
        // beneath the link, this step would leave the app, and the inApp check below would fail.
        await goBack(page);
        await routeIs(page, shown);
        await settled(page);
        expect(inApp(page)).toBe(true);
        // The address is the same for both kinds of user, although a guest is shown "/login/".
        expect(page.url()).toBe(standIn().url + '/#!/');
        expect(await currentRoute(page)).toBe(shown);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it('a step back taken while "/" still loads beneath a deep link ends on "/" in a page of the view', async () => {
    const { context, page, errors } = await openAfterAnotherSite('/', true);
    try {
      // The home area's code is held, so that the step back comes while the view still loads "/"
      // beneath the deep link: the step loads "/" a second time, and the two loads end together.
      let release!: () => void;
      // A promise runs its executor at once, so release is set before anything can call it, which
      // is what the "!" on its declaration relies on.
      const held = new Promise<void>((r) => (release = r));
      let asked = false;
      // Set after the sign-in, which needs the home code itself, and before the load under test.
      // Each matching request waits on the same promise, so one release lets all of them through.
      await context.route(/\/bundle\/home-[^/]*\.js$/, async (r) => {
        asked = true;
        await held;
        await r.continue();
      });
      await page.goto(standIn().url + '/static/splash.css');
      await page.goto(standIn().url + '/#!/sekolah123');
      await waitForKit(page);
      await waitForText(page, 'Menu dalam Pengembangan');
      // The step back must not come before the home code is requested, or the two loads would not
      // overlap. The flag lives in the test process, so it is polled here and not in the page.
      await expect.poll(() => asked, { timeout: 10000 }).toBe(true);
      await page.goBack();
      release();
      await routeIs(page, '/');
      await settled(page);
      await page.locator('.view-main > .page-current .page-content').waitFor();
      // Every page element is one the view has taken in (none drawn and left aside), one of them shown.
      const pages = await page.evaluate(() =>
        [...document.querySelectorAll('.view-main > .page')].map((p) => ({
          route: (p as { f7Page?: { route?: { url?: string } } }).f7Page?.route?.url ?? null,
          shown: p.classList.contains('page-current'),
        })),
      );
      // An element the view has not taken in has no route and gives null, which fails here. every
      // also holds for an empty list; the next check rules that out by asking for exactly one
      // shown page.
      expect(pages.every((p) => p.route === '/')).toBe(true);
      expect(pages.filter((p) => p.shown)).toHaveLength(1);
      expect(inApp(page)).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // These addresses are opened directly by a guest. "/Login/" and "/login/" are different routes,
  // and the exact comparison below keeps them apart.
  it.each([
    ['/#!/daftar/', 'Daftar sebagai Pengguna Baru', '/daftar/'],
    ['/#!/masukVerandi/', 'Masuk menggunakan Verandi', '/masukVerandi/'],
    ['/#!/Login/', 'Daftar/Masuk dengan Verandi', '/Login/'],
  ])('the address %s opens its screen', async (path, text, route) => {
    const { page, context, errors } = await freshApp({ path });
    try {
      await waitForText(page, text);
      expect(await currentRoute(page)).toBe(route);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the address follows the view; Back and forward walk its history; a reload keeps the open page', async () => {
    const { context, page, errors } = await openAfterAnotherSite('/', true);
    try {
      await page.waitForSelector('#splash', { state: 'hidden', timeout: 5000 });
      await navigate(page, '/settings/');
      await waitForText(page, 'Form Example');
      await navigate(page, '/left-page-1/');
      await waitForText(page, 'Left Page 1');
      expect(page.url()).toBe(standIn().url + '/#!/left-page-1/');
      await page.reload();
      await page.waitForFunction(() => !!window.f7?.views?.main?.router);
      await waitForText(page, 'Left Page 1');
      expect(page.url()).toBe(standIn().url + '/#!/left-page-1/');
      // [step, route shown after it]
      const walk: [string, string, string][] = [
        ['back', '/settings/', 'Form Example'],
        ['forward', '/left-page-1/', 'Left Page 1'],
        ['back', '/settings/', 'Form Example'],
        ['back', '/', ''],
      ];
      for (const [step, route, text] of walk) {
        // After the reload the history is "/", "/settings/", "/left-page-1/", with the view on the
        // last. The steps go to settings, forward again, back to settings and then to "/", the
        // last entry before the static page.
        if (step === 'back') await page.goBack();
        else await page.goForward();
        await routeIs(page, route);
        // The row for "/" names no text, so there only the route is checked.
        if (text) await waitForText(page, text);
        expect(inApp(page), `${step} to ${route}`).toBe(true);
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("after a reload the kit's back link walks the same history as before it", async () => {
    const { context, page, errors } = await openAfterAnotherSite('/', true);
    try {
      await navigate(page, '/left-page-1/');
      await waitForText(page, 'Left Page 1');
      await navigate(page, '/sekolah123');
      await waitForText(page, 'Menu dalam Pengembangan');
      // The reload discards what the router held in memory, so the back link must work from
      // history that outlasts the page.
      await page.reload();
      await page.waitForFunction(() => !!window.f7?.views?.main?.router);
      await waitForText(page, 'Menu dalam Pengembangan');
      await page.click(back);
      await routeIs(page, '/left-page-1/');
      await waitForText(page, 'Left Page 1');
      await page.click(back);
      await routeIs(page, '/');
      await settled(page);
      expect(inApp(page)).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a route typed into the address opens in the view and is kept after "#!"', async () => {
    const { page, context, errors } = await freshApp();
    try {
      await page.waitForSelector('#splash', { state: 'hidden', timeout: 5000 });
      // Changing only the hash loads no new document, so the running app has to notice the change
      // itself.
      await page.evaluate(() => (location.hash = '#!/settings/'));
      await waitForText(page, 'Form Example');
      await navigate(page, '/left-page-1/');
      await waitForText(page, 'Left Page 1');
      expect(page.url()).toBe(standIn().url + '/#!/left-page-1/');
      // Going back must land on the typed route, which shows that it became a history entry like
      // any other.
      await page.goBack();
      await waitForText(page, 'Form Example');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('layout', () => {
  it.each([390, 1280])(
    'at %i px a long name stays in the panel, long words wrap in cards, wide tables scroll in their card, bars hide what scrolls under them',
    async (width) => {
      const { page, context, errors } = await freshApp({ width });
      try {
        // 84 letters without a space, then two words: 97 characters in all, too long for the panel
        // and with no early place to break.
        const nama = 'Sekolah'.repeat(12) + ' Nama Panjang';
        // The width is part of the user name, so the two runs register different users.
        await registerUser(page, { nama, username: `panjang${width}@contoh.id`, password: 'rahasia-123' });
        if (width < 960) {
          await page.click('.shell-tabbar a:has-text("More")');
          await page.locator('.panel-left.panel-in').waitFor();
          // The panel slides in, and positions measured on the way would be wrong.
          await motionless(page, '.panel-left');
        } else {
          await page.locator('.panel-left.panel-in-breakpoint').waitFor();
        }
        const card = await page.evaluate(() => {
          const panel = document.querySelector('.panel-left')!.getBoundingClientRect();
          const b = document.querySelector('.panel-left .shell-user b') as HTMLElement;
          // Half a pixel is allowed for, since layout positions can be fractions.
          return {
            inPanel: b.getBoundingClientRect().right <= panel.right + 0.5,
            cut: getComputedStyle(b).textOverflow,
            fullNameOnHover: b.title,
          };
        });
        expect(card).toEqual({ inPanel: true, cut: 'ellipsis', fullNameOnHover: nama });
        if (width < 960) {
          await page.evaluate(() => window.f7!.panel.close('left', false));
        }

        await navigate(page, '/left-page-1/');
        await waitForText(page, 'Left Page 1');
        // The word has 400 letters and no break. The table has 30 columns of at least 8em, so
        // 240em in all, or 3360 px at a 14 px font, well over both widths. The tall block at the
        // end gives the page enough height to scroll later.
        const content = await page.evaluate((word) => {
          const pc = document.querySelector('.view-main .page-current .page-content') as HTMLElement;
          // User text in a flex row of a card, and a table wider than any screen (its columns keep a
          // width, as wrapped cells would not) in the shared scrolling wrapper.
          pc.insertAdjacentHTML(
            'afterbegin',
            `<div class="card" id="uji"><div class="card-content card-content-padding"><div style="display:flex"><b>${word}</b></div>` +
              `<div class="tabel-gulir"><table><tr>${'<td style="min-width:8em">Nilai_kolom_yang_panjang</td>'.repeat(30)}</tr></table></div></div></div>` +
              '<div style="height:2000px"></div>',
          );
          const el = document.getElementById('uji')!;
          const gulir = el.querySelector('.tabel-gulir') as HTMLElement;
          // The overflow must stay in the table's wrapper: the page itself may not be wider than
          // its box, while the wrapper must be both set to scroll and really overfull.
          return {
            pageScrollsSideways: pc.scrollWidth > pc.clientWidth,
            wordInCard: el.querySelector('b')!.getBoundingClientRect().right <= el.getBoundingClientRect().right + 0.5,
            tableInCard: gulir.getBoundingClientRect().right <= el.getBoundingClientRect().right + 0.5,
            tableScrolls: getComputedStyle(gulir).overflowX === 'auto' && gulir.scrollWidth > gulir.clientWidth,
          };
        }, 'x'.repeat(400));
        expect(content).toEqual({
          pageScrollsSideways: false,
          wordInCard: true,
          tableInCard: true,
          tableScrolls: true,
        });

        // Content scrolled under the bars does not show through them.
        await page.evaluate(
          () => ((document.querySelector('.view-main .page-current .page-content') as HTMLElement).scrollTop = 400),
        );
        const bars = await page.evaluate(() => {
          // A probe element turns the variable into a computed colour, in the same form as the
          // bar's own. It is placed inside the bar because a variable can have another value
          // elsewhere in the tree. A transparent bar would give a different colour and fail.
          const theme = (el: Element) => {
            const probe = document.createElement('div');
            probe.style.background = 'var(--f7-bars-bg-color)';
            el.append(probe);
            const c = getComputedStyle(probe).backgroundColor;
            probe.remove();
            return c;
          };
          const navbar = document.querySelector(
            '.view-main .navbar-current .navbar-bg, .view-main .page-current .navbar .navbar-bg',
          )!;
          const out: Record<string, boolean> = { navbar: getComputedStyle(navbar).backgroundColor === theme(navbar) };
          const tabbar = document.querySelector('.shell-tabbar');
          // The key is added only when the bar exists, so the comparison below also checks that
          // the wide layout has no tab bar and the narrow one does.
          if (tabbar) out.tabbar = getComputedStyle(tabbar).backgroundColor === theme(tabbar);
          return out;
        });
        expect(bars).toEqual(width < 960 ? { navbar: true, tabbar: true } : { navbar: true });
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
