// Start-up, splash, fallback page and every route of the table, in Debian's Chromium
// against the built client and the stand-in.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from '../src/app/routeTable';
import { currentPageText, navigate, useStandInAndBrowser } from './harness';

const { standIn, browser, freshApp } = useStandInAndBrowser();

const settingsOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

/** Waits until the current page of the main view shows the text. */
async function waitForText(page: Page, text: string) {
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
        device: 'android',
        sudah_login: '0',
        riwayat_kata_kunci: '',
      });
      expect(s.kode_wilayah_aplikasi).toMatch(/^\d{6}$/);
      expect(await page.getAttribute('#splash-logo img', 'src')).toBe(standIn().url + '/assets/berkas/morandel_logo.png');
      await page.waitForSelector('#splash', { state: 'hidden', timeout: 5000 });
      expect(await page.isVisible('.view-main')).toBe(true);
      // A second start: the host page shows the stored logo, the entry puts the titles back.
      await page.reload();
      await page.waitForFunction(() => !!(window as any).f7?.views?.main?.router);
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
      await navigate(page, '/settings/');
      await waitForText(page, 'Form Example');
      await navigate(page, '/sekolah123');
      await waitForText(page, 'Menu dalam Pengembangan');
      expect(await currentPageText(page)).toContain('Tunggu sebentar ya...');
      await page.click('.view-main .page-current .navbar a.back, .view-main .navbar-current a.back');
      await waitForText(page, 'Form Example');
      expect(await page.evaluate(() => (window as any).f7.views.main.router.url)).toBe('/settings/');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('under device "android"', () => {
  it('the address after "#!" is not used: a link to a route opens the home route, and the address stays', async () => {
    const { page, context, errors } = await freshApp({ path: '/#!/settings/' });
    try {
      await page.waitForTimeout(300);
      const route = await page.evaluate(() => (window as any).f7.views.main.router.currentRoute.path);
      expect(route).toBe('/');
      expect(await currentPageText(page)).not.toContain('Form Example');
      await navigate(page, '/left-page-1/');
      await waitForText(page, 'Left Page 1');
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
      for (const [pattern] of ROUTE_TABLE) {
        if (pattern === '(.*)') continue;
        const route = pattern.replace(/:(\w+)/g, (_m, name: string) => `${name}-1`);
        const before = errors.length;
        const reached = await page.evaluate(async (r) => {
          const f7 = (window as any).f7;
          const router = f7.views.main.router;
          // Leave no dialog of the screen before open over the next one.
          document.querySelectorAll('.dialog.modal-in').forEach((d) => f7.dialog.close(d, false));
          f7.preloader?.hide?.();
          const seen: string[] = [];
          const onChange = (to: { url: string }) => seen.push(to.url);
          router.on('routeChange', onChange);
          // The kit does not open the route it is on again (the home route, first).
          if (router.url === r) seen.push(r);
          else router.navigate(r, { animate: false, reloadAll: true });
          const current = () => document.querySelector('.view-main .page-current') as (HTMLElement & { f7Page?: any }) | null;
          // Drawn, or already sent on by the screen itself (a login guard).
          const done = () => current()?.f7Page?.route?.url === r || (seen.includes(r) && router.url !== r);
          const until = Date.now() + 8000;
          while (!done() && Date.now() < until) await new Promise((x) => setTimeout(x, 25));
          await new Promise((x) => setTimeout(x, 200));
          router.off('routeChange', onChange);
          return { ok: seen.includes(r) && done(), text: current()?.innerText ?? '' };
        }, route);
        if (!reached.ok) failures.push(`${route}: did not open`);
        else if (!reached.text.trim()) failures.push(`${route}: shows an empty page`);
        if (errors.length > before) failures.push(`${route}: ${errors.slice(before).join(' | ')}`);
      }
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240000);
});

describe('outside the device shell', () => {
  // The start-up always writes device "android"; this page is made to keep "web" so that
  // the view keeps its route in the address after "#!".
  const asBrowser = () =>
    browser().newContext({ viewport: { width: 390, height: 800 } }).then(async (context) => {
      await context.addInitScript(() => {
        const set = Storage.prototype.setItem;
        Storage.prototype.setItem = function (k: string, v: string) {
          return set.call(this, k, k === 'device' ? 'web' : v);
        };
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      return { context, page, errors };
    });

  it('a deep link opens its route, and "Kembali" stays in the app', async () => {
    const { context, page, errors } = await asBrowser();
    try {
      await page.goto(standIn().url + '/#!/sekolah123');
      await page.waitForFunction(() => !!(window as any).f7?.views?.main?.router);
      await waitForText(page, 'Menu dalam Pengembangan');
      await page.click('.view-main .navbar-current a.back, .view-main .page-current .navbar a.back');
      await page.waitForFunction(() => (window as any).f7.views.main.router.url === '/');
      await page.waitForTimeout(300);
      expect(page.url().startsWith(standIn().url)).toBe(true);
      expect(await page.evaluate(() => (window as any).f7.views.main.router.url)).toBe('/');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a route typed into the address opens in the view and is kept after "#!"', async () => {
    const { context, page, errors } = await asBrowser();
    try {
      await page.goto(standIn().url + '/');
      await page.waitForFunction(() => !!(window as any).f7?.views?.main?.router);
      await page.waitForSelector('#splash', { state: 'hidden', timeout: 5000 });
      await page.evaluate(() => (location.hash = '#!/settings/'));
      await waitForText(page, 'Form Example');
      await navigate(page, '/left-page-1/');
      await waitForText(page, 'Left Page 1');
      expect(page.url()).toBe(standIn().url + '/#!/left-page-1/');
      await page.goBack();
      await waitForText(page, 'Form Example');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
