import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import demo from '../server/areas/authoring/seed.json';
import type { SaveReply } from '../src/store/replies';
import { type MasukReply, registerUser, type SignedInUser, signInSchool } from './auth-helpers';
import { api, currentRoute, navigate, standInAndBrowser, waitForKit } from './harness';
import { button, closeDialog, current, dialog, field, fill, quiet, settled, tap } from './screen';

const { standIn, freshApp } = standInAndBrowser({ STANDIN_TEST_HOOKS: '1' });

/**
 * A caller may pass a route with a return address in it, such as /login/ikutiKuis/SRV001. The wait
 * for the NPSN field makes sure the form is drawn before anyone fills it.
 */
async function openSignIn(page: Page, route = '/login/') {
  await navigate(page, route);
  await field(page, 'NPSN....').waitFor();
}

/**
 * Types and sends nothing. Either value may be empty, and a test can still change the
 * surroundings, such as stopping the server, before it submits.
 */
async function fillSchool(page: Page, npsn: string, kode: string) {
  await fill(page, 'NPSN....', npsn);
  await fill(page, 'Kode Registrasi Sekolah ....', kode);
}
/**
 * Ends with the tap, not with the server's reply. The caller waits for dialog(page) to learn how
 * the attempt went.
 */
const submitSchool = (page: Page) => tap(page, 'Daftar/Masuk dengan Verandi');

/**
 * Reads the three values in one evaluate, so they belong to the same moment. The two booleans tell
 * whether the element is in the document, not whether it can be seen; sudahLogin is the raw stored
 * string, or null when the key is missing.
 */
const shellState = (page: Page) =>
  page.evaluate(() => ({
    panel: !!document.querySelector('.panel-left'),
    tabBar: !!document.querySelector('.shell-tabbar'),
    sudahLogin: localStorage.getItem('sudah_login'),
  }));

describe('sign-in by school code', () => {
  it('signs the demo school in, greets it and reloads into the signed-in shell', async () => {
    const { page, context } = await freshApp();
    await openSignIn(page);
    // Signed out is the stored string '0'. A missing key would read as null and fail here.
    expect(await shellState(page)).toEqual({ panel: false, tabBar: false, sudahLogin: '0' });
    await fillSchool(page, '20100001', 'KOREG-7301');
    await submitSchool(page);
    expect(await dialog(page)).toEqual({ title: 'Berhasil', text: 'Selamat datang, SMP Negeri 1 Kanvasta' });
    // The restart follows the closing of the greeting.
    expect(await page.evaluate(() => localStorage.getItem('baru_login'))).toBe('1');
    // The wait for the load is set up before the dialog is closed. Closing first and waiting
    // afterwards could miss a load that is already over, and then hang until the timeout.
    await Promise.all([page.waitForEvent('load'), closeDialog(page)]);
    await waitForKit(page);
    await page.locator('.shell-tabbar').waitFor();
    // At a phone's width the side panel is hidden: it comes when it is first opened.
    expect(await shellState(page)).toEqual({ panel: false, tabBar: true, sudahLogin: '1' });
    // A missing key becomes the text 'null' and parses to null, so the next check fails with a
    // readable mismatch. An empty string is not caught by ?? and would make JSON.parse throw.
    const user = await page.evaluate((): SignedInUser | null => JSON.parse(localStorage.getItem('user') ?? 'null'));
    expect(user).toMatchObject({ nama: 'SMP Negeri 1 Kanvasta', npsn: '20100001' });
    // Searching the serialised user finds a hash at any depth, whether it shows in a key or in a
    // value.
    expect(JSON.stringify(user)).not.toMatch(/password_hash|scrypt/);
    // The session cookie is not readable from the page.
    expect(await page.evaluate(() => document.cookie)).not.toContain('vsid');

    // The home bar's menu button opens the panel, with the school in it; a tap beside it closes it.
    await page.click(`${current} .navbar .panel-open`);
    await page.locator('.panel-left.panel-in').waitFor();
    expect(await page.locator('.panel-left .shell-user').innerText()).toContain('SMP Negeri 1 Kanvasta');
    // A click without a position goes to the centre of the element, where the panel may lie over
    // the backdrop. The point 370 px from the left is beside the panel.
    await page.click('.panel-backdrop', { position: { x: 370, y: 400 } });
    // Detached here means that nothing matches the selector any more: losing the panel-in class is
    // enough, and the panel element itself may stay in the document.
    await page.locator('.panel-left.panel-in').waitFor({ state: 'detached' });

    // Tabs and panel entries open their routes in the main view; "More" opens the panel.
    const route = () => page.evaluate(() => window.f7!.views.main.router.currentRoute.url);
    await page.click('.shell-tabbar a:has-text("Riwayat Survey")');
    // The click returns before the router has moved, so the route is polled. The user! is sound at
    // this point, because a null user would have failed toMatchObject above.
    await expect.poll(route, { timeout: 10000 }).toBe(`/Kuis/${user!.pengguna_id}`);
    await page.click('.shell-tabbar a:has-text("More")');
    await page.locator('.panel-left.panel-in').waitFor();
    await page.click('.panel-left .shell-menu-link:has-text("Pesan")');
    await expect.poll(route, { timeout: 10000 }).toBe('/Pesan');
    // Choosing an entry closes the panel by itself, with no tap on the backdrop.
    await page.locator('.panel-left.panel-in').waitFor({ state: 'detached' });
    await context.close();
  });

  // The first column fills the %s of the title and the body ignores it. The two Peringatan
  // patterns are anchored at both ends and need the whole text; the wrong-code pattern accepts a
  // longer sentence around it.
  it.each([
    ['a wrong code', '20100001', 'KOREG-0000', 'Gagal Login', /NPSN atau Kode Registrasi Sekolah tidak ditemukan/],
    ['an empty code', '20100001', '', 'Peringatan', /^Mohon lengkapi semua data sebelum melanjutkan!$/],
    ['an empty NPSN', '', 'KOREG-7301', 'Peringatan', /^Mohon lengkapi semua data sebelum melanjutkan!$/],
  ])('tells %s and writes nothing', async (_, npsn, kode, title, text) => {
    const { page, context } = await freshApp();
    await openSignIn(page);
    const posted: string[] = [];
    // Listening begins once the form is shown, so sign-in requests made while the page was
    // starting are not counted.
    page.on('request', (r) => r.url().includes('/api/Otentikasi/') && posted.push(r.url()));
    await fillSchool(page, npsn, kode);
    await submitSchool(page);
    const d = await dialog(page);
    expect(d.title).toBe(title);
    expect(d.text).toMatch(text);
    // A wrong code has to be judged by the server, which takes one request. With an empty field,
    // as in '20100001' and '', the condition is falsy and the expected number is 0: the client
    // stops before it sends.
    expect(posted).toHaveLength(npsn && kode ? 1 : 0);
    // A refused attempt leaves storage as a first visit has it, with no user key at all. That null
    // differs from the empty string that signing out leaves.
    expect(await page.evaluate(() => [localStorage.getItem('sudah_login'), localStorage.getItem('user')])).toEqual([
      '0',
      null,
    ]);
    await context.close();
  });

  it('a share link opened signed out leads to the sign-in with its return address, and back to the session after signing in', async () => {
    const { page, context, errors } = await freshApp({ path: '/#!/ikutiKuis/SRV001' });
    // The client makes this redirect itself after the page has loaded, hence the poll. The wanted
    // route /ikutiKuis/SRV001 is kept as the tail of the sign-in route.
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('/login/ikutiKuis/SRV001');
    // The browser's address is checked as well as the router's route, since a page load starts
    // again from the address.
    expect(page.url()).toBe(standIn().url + '/#!/login/ikutiKuis/SRV001');
    const notice = page.locator(`${current} .auth-notice`);
    await notice.waitFor();
    expect(await notice.innerText()).toBe(
      'Sebelum Anda melanjutkan proses pengisian survey Survei Sarana dan Prasarana Sekolah dari Dinas Pendidikan Kanvasta, mohon lakukan login atau daftar terlebih dahulu',
    );
    await fillSchool(page, '20100001', 'KOREG-7301');
    await submitSchool(page);
    expect((await dialog(page)).title).toBe('Berhasil');
    await Promise.all([page.waitForEvent('load'), closeDialog(page)]);
    await waitForKit(page);
    // The session's preview, now for the signed-in school.
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('/ikutiKuis/SRV001');
    await page.locator(`${current} :text("Survei Sarana dan Prasarana Sekolah")`).first().waitFor();
    expect(await page.evaluate(() => localStorage.getItem('sudah_login'))).toBe('1');
    // Back walks to "/", and further back never shows the sign-in form again.
    await page.goBack();
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('/');
    // This step may reach an entry from before the restart, so the kit and the page are given time
    // to come up before the route is read. Where it ends is left open; the check bars sign-in
    // routes alone, in any letter case.
    await page.goBack();
    await waitForKit(page);
    await settled(page);
    expect(await currentRoute(page)).not.toMatch(/^\/login/i);
    // Checked last, so that errors gathered over the redirect, the restart and both steps back
    // count too.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the sign-in address of a share link names the session before signing in', async () => {
    // Opens the sign-in route directly, without the redirect of the test before. Nobody signs in
    // here, so the session's title and its issuer must reach a signed-out page.
    const { page, context } = await freshApp({ path: '/#!/login/ikutiKuis/SRV001' });
    const notice = page.locator(`${current} .auth-notice`);
    await notice.waitFor();
    expect(await notice.innerText()).toBe(
      'Sebelum Anda melanjutkan proses pengisian survey Survei Sarana dan Prasarana Sekolah dari Dinas Pendidikan Kanvasta, mohon lakukan login atau daftar terlebih dahulu',
    );
    await context.close();
  });

  it('under a device shell the return address is dropped: the client restarts at its home screen', async () => {
    const { page, context } = await freshApp({ deviceShell: true });
    await openSignIn(page, '/login/ikutiKuis/SRV001');
    await page.locator(`${current} .auth-notice`).waitFor();
    await fillSchool(page, '20100001', 'KOREG-7301');
    await submitSchool(page);
    expect((await dialog(page)).title).toBe('Berhasil');
    await Promise.all([page.waitForEvent('load'), closeDialog(page)]);
    await waitForKit(page);
    // URL.hash is empty when the address has no fragment, so the return address is gone from the
    // address itself. In the share-link test the same sign-in ends at /ikutiKuis/SRV001.
    expect(new URL(page.url()).hash).toBe('');
    expect(await currentRoute(page)).toBe('/');
    await context.close();
  });

  it('tells a stand-in that does not answer and ends the busy state', async () => {
    const { page, context } = await freshApp({ path: '/' });
    await openSignIn(page, '/masukVerandi/');
    expect(await page.locator(`${current} .auth-heading`).innerText()).toBe('Masuk menggunakan Verandi');
    await fillSchool(page, '20100001', 'KOREG-7301');
    // The server goes down after the form is loaded and filled, so it is the sign-in request that
    // fails and not the opening of the page.
    await standIn().stop();
    try {
      await submitSchool(page);
      expect(await dialog(page)).toEqual({
        title: 'Gagal Proses',
        text: 'Kami belum bisa berkomunikasi dengan Verandi untuk saat ini terkait masalah teknis. Silakan coba kembali dalam beberapa saat ke depan',
      });
      // count() does not wait, so the progress bar must already be gone when the dialog is read.
      expect(await page.locator(`${current} .auth-progress`).count()).toBe(0);
      expect(await button(page, 'Daftar/Masuk dengan Verandi').isDisabled()).toBe(false);
    } finally {
      await standIn().start();
    }
    await context.close();
  });
});

describe('registration', () => {
  it('registers, signs in with the typed credentials and reloads signed in', async () => {
    const { page, context } = await freshApp();
    await navigate(page, '/daftar/');
    await field(page, 'Nama Anda ....').waitFor();
    await fill(page, 'Nama Anda ....', 'Rina Guru');
    await fill(page, 'Email Anda ....', 'rina.e2e@contoh.id');
    await fill(page, 'Password Anda ....', 'rahasia-123');
    // Tapped three times: with the repeat field still empty, with both passwords equal, and with
    // an address that is already taken.
    const register = () => tap(page, 'Daftar sebagai Pengguna Baru');

    await register();
    expect(await dialog(page)).toEqual({
      title: 'Peringatan',
      text: 'Ulangi password tidak sama! Mohon perbaiki sebelum melanjutkan mendaftar',
    });
    await closeDialog(page);

    await fill(page, 'Ulangi Password Anda ....', 'rahasia-123');
    // A successful registration shows no greeting to close, so the tap itself is paired with the
    // load.
    await Promise.all([page.waitForEvent('load'), register()]);
    await waitForKit(page);
    const stored = await page.evaluate(() => ({
      sudah: localStorage.getItem('sudah_login'),
      token: localStorage.getItem('token'),
      user: JSON.parse(localStorage.getItem('user') ?? 'null') as unknown,
    }));
    expect(stored.sudah).toBe('1');
    expect(stored.token).toBeTruthy();
    expect(stored.user).toMatchObject({ nama: 'Rina Guru', username: 'rina.e2e@contoh.id' });
    // The typed password begins with rahasia, so the pattern catches the plain password as well as
    // a hash field.
    expect(JSON.stringify(stored.user)).not.toMatch(/password_hash|rahasia/);
    await page.locator('.shell-tabbar').waitFor();

    // The same address again is refused with the server's sentence.
    await navigate(page, '/daftar/');
    await field(page, 'Nama Anda ....').waitFor();
    // The passwords agree this time, which gets the form past the client's own check and on to the
    // server. The name differs from the first registration, so the refusal rests on the address.
    for (const [ph, v] of [
      ['Nama Anda ....', 'Rina'],
      ['Email Anda ....', 'rina.e2e@contoh.id'],
      ['Password Anda ....', 'rahasia-123'],
      ['Ulangi Password Anda ....', 'rahasia-123'],
    ]) {
      await fill(page, ph!, v!);
    }
    await register();
    const d = await dialog(page);
    expect(d.title).toBe('Mohon Maaf!');
    expect(d.text).toMatch(/sudah terdaftar/);
    await context.close();
  });
});

describe('signed-in shell', () => {
  it('connects the socket only while signed in; "Keluar" signs out and the panel disappears', async () => {
    const { page, context } = await freshApp();
    // Sockets of the document now shown: a load of the page starts the list again, so a socket
    // the signed-in page opens late is not taken for one the signed-out page opened.
    let sockets: string[] = [];
    page.on('framenavigated', (f) => {
      // A navigation inside an iframe must not clear the list.
      if (f === page.mainFrame()) sockets = [];
    });
    page.on('websocket', (ws) => sockets.push(ws.url()));
    // Long-polling runs over plain HTTP requests, which the websocket event does not report.
    // Recorded here, they have addresses starting with http and would fail the transport check
    // below.
    page.on('request', (r) => r.url().includes('/socket.io/') && sockets.push(r.url()));
    // freshApp has already loaded the page once, before the listeners existed. The reload repeats
    // that start under observation.
    await page.reload();
    await waitForKit(page);
    // An empty list proves something only after the page has come to rest.
    await quiet(page);
    expect(sockets).toEqual([]);
    await signInSchool(page);
    await page.locator('.shell-tabbar').waitFor();
    // This must come before the transport check: every() is true for an empty list, so without a
    // socket that check would pass for nothing.
    await expect.poll(() => sockets.length, { timeout: 10000 }).toBeGreaterThan(0);
    // The websocket transport alone, no long-polling first.
    expect(sockets.every((u) => u.startsWith('ws') && u.includes('transport=websocket'))).toBe(true);
    await page.click('.shell-tabbar a:has-text("More")');
    await page.locator('.panel-left.panel-in .shell-logout').waitFor();
    await Promise.all([page.waitForEvent('load'), page.click('.panel-left .shell-logout')]);
    await waitForKit(page);
    expect(await shellState(page)).toEqual({ panel: false, tabBar: false, sudahLogin: '0' });
    // Signing out writes empty strings and does not remove the keys.
    expect(await page.evaluate(() => [localStorage.getItem('user'), localStorage.getItem('token')])).toEqual(['', '']);
    await quiet(page);
    expect(sockets).toEqual([]);
    // The server's session ended with it.
    expect(await api(page, 'Notifikasi/getNotifikasiRedis', { tipe: 'belum_dibaca' })).toMatchObject({
      error: expect.any(String),
    });
    await context.close();
  });

  // The shell is drawn together with the first page, so no tab exists before it; what can come
  // first is a route put into the address while the page still loads.
  it('a route put into the address while the first screen is still loading opens once that screen is in', async () => {
    const { page, context, errors } = await freshApp();
    const user = await signInSchool(page);
    // Hold the first screen's code (its area's chunk, or the fallback page's), so that the tap
    // surely comes before the screen.
    let release!: () => void;
    // The executor runs at once, so release is set before the next statement; the ! in its
    // declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    // Requests for a matching chunk, such as /bundle/home-abc.js, wait on the same promise. One
    // release lets them go, and a later request passes straight through.
    await context.route(/\/bundle\/(home|auth|DevPage)-[^/]*\.js$/, async (r) => {
      await held;
      await r.continue();
    });
    // Waiting for the load event, the default, could block on the held chunk, which is released
    // only further down. Commit returns as soon as the new document begins.
    await page.reload({ waitUntil: 'commit' });
    // The splash shows that the new document is there, so the hash is set on it and not on the one
    // being left.
    await page.waitForFunction(() => !!document.getElementById('splash'));
    await page.evaluate((id) => (location.hash = `#!/Kuis/${id}`), user.pengguna_id);
    // Read at once, without waiting: no page is in view yet, which proves that the route came
    // before the first screen.
    expect(await page.locator(current).count()).toBe(0);
    release();
    const router = () =>
      page.evaluate(() => {
        const r = window.f7!.views.main.router;
        return { url: r.currentRoute?.url, history: r.history };
      });
    // The history must hold '/' beneath the wanted route: the first screen is loaded and the route
    // opened on top of it, so back has somewhere to go.
    await expect
      .poll(router, { timeout: 10000 })
      .toEqual({ url: `/Kuis/${user.pengguna_id}`, history: ['/', `/Kuis/${user.pengguna_id}`] });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a notification pushed for the user changes the window title', async () => {
    const { page, context } = await freshApp();
    // A socket is joined to the user once the server has answered its connect packet. The shell
    // and the home screen open one each, in either order: all of them must be joined.
    const joined: Promise<unknown>[] = [];
    // The wait starts as the socket appears, so an early frame is not missed. A payload can be
    // text or a Buffer, hence String().
    page.on('websocket', (ws) =>
      joined.push(ws.waitForEvent('framereceived', { predicate: (f) => String(f.payload).startsWith('40') })),
    );
    await signInSchool(page, '20100002', 'KOREG-7302');
    // The signed-in page has loaded all it loads at start, the socket code with it.
    await quiet(page);
    // Promise.all of an empty list resolves at once, so the test first makes sure there is a
    // socket to wait for.
    expect(joined.length).toBeGreaterThan(0);
    await Promise.all(joined);
    // Two rounds show that the number in the title counts up. Each waits for its own title before
    // the next notice is pushed.
    for (const n of [1, 2]) {
      // The request is made from inside the page, so it carries that page's session cookie; the
      // body names no user.
      const r = await page.evaluate(async (): Promise<SaveReply> =>
        (
          await fetch('/__test/notifikasi', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: '{}',
          })
        ).json(),
      );
      expect(r.sukses).toBe(true);
      await page.waitForFunction((t) => document.title === t, `(${n}) Velunta - Pendidikan Digital`, { timeout: 5000 });
    }
    await context.close();
  });

  it('after a reload the panel badge shows the unread notices that wait on the server', async () => {
    const { page, context } = await freshApp({ width: 1280 });
    await registerUser(page, { nama: 'Pembaca Notifikasi', username: 'badge.e2e@contoh.id', password: 'rahasia-123' });
    const badge = page.locator('.panel-left .shell-menu-link:has-text("Notifikasi") .shell-badge');
    await expect.poll(() => badge.innerText(), { timeout: 10000 }).toBe('0');
    for (let i = 0; i < 2; i++) {
      const r = await page.evaluate(async (): Promise<SaveReply> =>
        (
          await fetch('/__test/notifikasi', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: '{}',
          })
        ).json(),
      );
      expect(r.sukses).toBe(true);
    }
    // The reload drops whatever the old document had counted from the pushes, so the 2 must come
    // from the server.
    await page.reload();
    await waitForKit(page);
    await expect.poll(() => badge.innerText(), { timeout: 10000 }).toBe('2');
    expect(await badge.getAttribute('class')).toContain('shell-badge-red');
    await context.close();
  });

  it('on a desktop the "Menu" tooltip closes when it is tapped, so the menu entry under it takes the next tap', async () => {
    const { page, context, errors } = await freshApp({ width: 1280 });
    // Taking the account from the seed keeps its username, password and id in step with that data.
    const guru = demo.pengguna.find((p) => p.username === 'guru@kanvasta.example')!;
    const r = await api<MasukReply>(page, 'Otentikasi/masuk', { username: guru.username, password: guru.password });
    // Writes the three keys that signing in leaves behind. localStorage holds strings, so the user
    // is serialised; the reload after this lets the client start from them.
    await page.evaluate(
      (v) => {
        for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
      },
      { token: String(r.token), user: JSON.stringify(r.user), sudah_login: '1' },
    );
    await page.reload();
    await waitForKit(page);
    await navigate(page, `/KuisAnda/${guru.pengguna_id}`);
    const menu = page.locator(`${current} .menu-titik`).first();
    await menu.waitFor();
    // The tooltip must really be open before the menu is tapped, or the later wait for its going
    // would pass without it ever having come.
    await menu.hover();
    await page.locator('.tooltip.tooltip-in').waitFor();
    await menu.click();
    await page.locator('.popover.modal-in').waitFor();
    // The menu's tooltip goes as the menu opens.
    await page.locator('.tooltip.tooltip-in').waitFor({ state: 'detached', timeout: 5000 });
    // The click is refused while anything lies over the entry.
    await page.locator('.popover.modal-in .item-link').first().click({ timeout: 5000 });
    // A timeout is swallowed here so that the count below reports the failure.
    await page
      .locator('.popover.modal-in')
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => undefined);
    expect(await page.locator('.popover.modal-in').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    [390, true, false],
    [1280, false, true],
  ])('at %i px the tab bar shows: %s; the panel stays beside the view: %s', async (width, tabBar, beside) => {
    const { page, context } = await freshApp({ width });
    // Both widths run against one server, which refuses an address it already has, so the username
    // carries the width.
    await registerUser(page, { nama: `Lebar ${width}`, username: `lebar${width}@contoh.id`, password: 'rahasia-123' });
    // The kit puts the panel beside the view when it sees the window's width; in a narrower
    // window the panel comes when it is first opened.
    await page.locator(beside ? '.panel-left.panel-in-breakpoint' : '.shell-tabbar').waitFor();
    expect(await page.locator('.shell-tabbar').count()).toBe(tabBar ? 1 : 0);
    // A panel slid off to the left has its right edge at 0 or less and counts as hidden. With a
    // right edge at 260 the view must start at 259 or later, one pixel being left for rounding;
    // with no panel the limit is -1 and a view at 0 passes.
    const layout = () =>
      page.evaluate(() => {
        const panel = document.querySelector('.panel-left')?.getBoundingClientRect();
        const view = document.querySelector('.view-main')!.getBoundingClientRect();
        return {
          panelVisible: !!panel && panel.right > 0 && panel.width > 0,
          viewStartsAfterPanel: view.left >= (panel?.right ?? 0) - 1,
        };
      });
    expect(await layout()).toEqual(
      beside ? { panelVisible: true, viewStartsAfterPanel: true } : { panelVisible: false, viewStartsAfterPanel: true },
    );
    if (!beside) {
      // A window grown wide shows the panel beside the view.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.locator('.panel-left.panel-in-breakpoint').waitFor();
      await expect.poll(layout).toEqual({ panelVisible: true, viewStartsAfterPanel: true });
    }
    await context.close();
  });
});
