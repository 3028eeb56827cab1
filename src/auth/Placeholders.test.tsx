/*
 * Renders the fixed pages of this area inside a kit App and checks their titles, back links, texts
 * and form controls. The area's kit components are installed once at module level, ahead of the
 * tests, because the settings page draws a range and a toggle. Each test gets a fresh fetch stub,
 * so a request sent by the settings page would be counted on it.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { App } from 'framework7-react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { addToKit } from '../app/kit';
import { kitModules } from '.';
import { DevPage } from './DevPage';
import { LeftPage1, LeftPage2, SettingsPage } from './Placeholders';

// The area's own kit components, as the route loader installs them.
addToKit(kitModules as never);
const show = (page: React.ReactNode) => render(<App theme="ios">{page}</App>).container;

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
// Unmounting comes first, so whatever a page runs on its way out still meets the stub and not the
// real fetch.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('placeholder pages', () => {
  it('DevPage: title, back link "Kembali", picture and both sentences', () => {
    const el = show(<DevPage />);
    expect(el.querySelector('.navbar .title')!.textContent).toBe('Menu dalam Pengembangan');
    expect(el.querySelector('.navbar a.back')!.textContent).toContain('Kembali');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('./static/icons/810.jpg');
    expect(el.textContent).toContain('Tunggu sebentar ya...');
    expect(el.textContent).toContain(
      'Kami masih dalam proses membuat sesuatu yang menyenangkan di sini! Mohon bersabar sebentar lagi ya :)',
    );
  });

  // The counts follow from what each page passes to the shared layout: 5 takes the whole filler
  // list, 4 leaves off its last entry.
  it.each([
    [LeftPage1, 'Left Page 1', 5],
    [LeftPage2, 'Left Page 2', 4],
  ])('%o shows its title, the back link "Back" and its paragraphs', (Page, title, paragraphs) => {
    const el = show(<Page />);
    expect(el.querySelector('.navbar .title')!.textContent).toBe(title);
    expect(el.querySelector('.navbar a.back')!.textContent).toContain('Back');
    expect(el.querySelectorAll('.block p')).toHaveLength(paragraphs);
  });

  it('settings: the sample form, its sixteen buttons and the two groups, none of which sends or navigates', () => {
    const el = show(<SettingsPage />);
    expect(el.querySelector('.page')!.getAttribute('data-name')).toBe('settings');
    expect(el.querySelector('.navbar a.back')).toBeNull();
    // Inputs carry their label in .item-label, the toggle and range rows theirs in .item-title, so
    // both are collected. The choice rows add titles of their own, which is why the check is for
    // containment and not equality.
    const labels = [...el.querySelectorAll('.item-label, .item-title')].map((x) => x.textContent?.trim());
    for (const l of [
      'Name',
      'E-mail',
      'URL',
      'Password',
      'Phone',
      'Gender',
      'Birth date',
      'Toggle',
      'Range',
      'Textarea',
      'Resizable',
    ]) {
      expect(labels).toContain(l);
    }
    expect((el.querySelector('input[type="date"]') as HTMLInputElement).value).toBe('2014-04-30');
    const buttons = [...el.querySelectorAll('.button')];
    // Order and number are both fixed here. "Small" and "Small Round" come twice, once outlined
    // and once filled, since only the text is compared.
    expect(buttons.map((b) => b.textContent)).toEqual([
      'Button',
      'Fill',
      'Raised',
      'Raised Fill',
      'Round',
      'Round Fill',
      'Outline',
      'Outline Round',
      'Small',
      'Small Round',
      'Small',
      'Small Round',
      'Large',
      'Large Fill',
      'Large Red',
      'Large Green',
    ]);
    expect(el.querySelectorAll('input[type="checkbox"][name="my-checkbox"]')).toHaveLength(3);
    expect(el.querySelectorAll('input[type="radio"]')).toHaveLength(3);
    const before = location.href;
    for (const b of buttons) fireEvent.click(b);
    for (const box of el.querySelectorAll('input[type="checkbox"], input[type="radio"]')) fireEvent.click(box);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(location.href).toBe(before);
    // With no form element around the fields, pressing Enter in one of them has nothing to submit.
    expect(el.querySelector('form')).toBeNull();
  });
});
