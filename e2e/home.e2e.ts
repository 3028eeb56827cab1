import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInSchool } from './auth-helpers';
import { api, navigate, pageReport, useStandInAndBrowser, waitForKit } from './harness';

const { freshApp } = useStandInAndBrowser();

const current = '.view-main .page-current';
const route = (page: Page) => page.evaluate(() => (window as any).f7.views.main.router.currentRoute.url as string);
const settingOf = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Signs a school in the way the sign-in screen does and waits for the home at "/". */
async function signInHome(page: Page, npsn = '20100001', kode = 'KOREG-7301', home = 'Beranda') {
  const user = await signInSchool(page, npsn, kode);
  await page.locator(`.view-main .page[data-name="${home}"]`).first().waitFor({ timeout: 15000 });
  return user;
}

describe('the survey home', () => {
  it('shows the demo school its surveys, its membership and the unread title, and leads into a survey', async () => {
    const { page, context } = await freshApp({ width: 1200 });
    try {
      await signInHome(page);
      const home = page.locator(`${current}[data-name="Beranda"]`);
      await home.locator('.home-survey').first().waitFor();
      const titles = await home.locator('.home-survey-band span:first-child').allInnerTexts();
      expect(titles).toEqual(expect.arrayContaining(['Survei Sarana dan Prasarana Sekolah', 'Survei Kesiapan Digital Sekolah']));
      // A survey without a session is not listed.
      expect(titles).not.toContain('Survei Kepuasan Layanan Dinas');
      await expect.poll(() => page.title(), { timeout: 10000 }).toMatch(/^\(\d+\) Velunta - Pendidikan Digital$/);
      await home.locator('.home-wide .home-member').waitFor();
      expect(await home.locator('.home-wide .home-member').innerText()).toMatch(/di SMP Negeri 1 Kanvasta/);

      const survey = home.locator('.home-survey', { hasText: 'Survei Sarana dan Prasarana Sekolah' });
      await survey.locator('.button:has-text("Ikuti Survey")').click();
      await expect.poll(() => route(page), { timeout: 10000 }).toMatch(/^\/praTampilKuis\/SRV001\//);
    } catch (e) {
      throw new Error(`${String(e)}\n${await pageReport(page)}`);
    } finally {
      await context.close();
    }
  });
});
