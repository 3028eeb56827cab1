// The screen kit with only the components the client uses.
import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/preloader/css';
import 'framework7/components/progressbar/css';
import 'framework7/components/panel/css';
import 'framework7/components/form/css';
import 'framework7/components/input/css';
import 'framework7/components/checkbox/css';
import 'framework7/components/radio/css';
import 'framework7/components/grid/css';
import 'framework7/components/typography/css';

import Checkbox from 'framework7/components/checkbox';
import Dialog from 'framework7/components/dialog';
import Grid from 'framework7/components/grid';
import Input from 'framework7/components/input';
import Preloader from 'framework7/components/preloader';
import Progressbar from 'framework7/components/progressbar';
import Radio from 'framework7/components/radio';
import Framework7 from 'framework7/lite';
import Framework7React from 'framework7-react';

import { addToKit } from './kitAdd';
import { COLOR_SHEET_ATTRIBUTE, KIT_COLORS, KIT_MD_COLOR_SCHEME, samePalette } from './kitColors';
import { loadPaletteCode, PaletteCodeMissing } from './kitPalette';

// Components that only some areas use (sheet, smart select, accordion, tabs, skeleton, card,
// popup, toggle) come with those areas' modules (`kitModules`), with their style sheets, not
// with the first load. The form styles stay; the kit's form-data helpers are not used. The
// panel comes with the side panel (src/app/shell/panelLater.tsx).
addToKit([Dialog, Preloader, Progressbar, Input, Checkbox, Radio, Grid]);
addToKit(Framework7React);

type PageLoad = {
  options?: { preload?: boolean; route?: { url?: string } };
  resolve(...a: unknown[]): unknown;
  reject(...a: unknown[]): unknown;
};
type PageLoader = {
  pageComponentLoader(load: PageLoad): void;
  history: string[];
  el: HTMLElement;
  allowPageChange: boolean;
  pagesLoading?: Promise<unknown>;
  pagesWaiting?: number;
};
const routerPrototype = (Framework7 as unknown as { Router: { prototype: PageLoader } }).Router.prototype;
const loadPage = routerPrototype.pageComponentLoader;

/**
 * Pages load into a view one after the other. The React binding takes for a new page the first
 * page element that was not in the view before it drew, so two pages drawn at once (one loaded
 * beneath the current page while another opens) would both take the same element. A page asked
 * for beneath the current one that is no longer the view's step back when its turn comes (the
 * view has moved, or the route sent elsewhere) is left out: the step back loads its page then.
 */
routerPrototype.pageComponentLoader = function pageComponentLoader(this: PageLoader, load: PageLoad) {
  this.pagesWaiting = (this.pagesWaiting ?? 0) + 1;
  this.pagesLoading = (this.pagesLoading ?? Promise.resolve())
    .then(
      () =>
        new Promise((done) => {
          const turnEnds = () => (this.pagesWaiting!--, done(0));
          const { preload, route } = load.options ?? {};
          if (preload && this.history[this.history.length - 2] !== route?.url) {
            turnEnds();
            // Free the view unless a page still loads or moves in, whose end frees it.
            if (!this.pagesWaiting && !this.el.classList.contains('router-transition')) this.allowPageChange = true;
            return;
          }
          const then =
            (f: (...a: unknown[]) => unknown) =>
            (...a: unknown[]) => (turnEnds(), f(...a));
          loadPage.call(this, { ...load, resolve: then(load.resolve), reject: then(load.reject) });
        }),
    )
    .catch(() => load.reject());
};

// The kit's colours, as defaults under any parameters the app is given.
addToKit({ name: 'kitColors', params: { colors: { ...KIT_COLORS }, mdColorScheme: KIT_MD_COLOR_SCHEME } } as never);

type ColorHost = { colors: unknown; mdColorScheme: unknown; colorsStyleEl?: HTMLStyleElement; setColors(): void };
const kitPrototype = Framework7.prototype as unknown as ColorHost;
const writeColors = kitPrototype.setColors;

/**
 * The colour style sheet: the host page's prebuilt one while the colours are the kit's own,
 * else worked out here (loading the palette code first when the build left it out).
 */
kitPrototype.setColors = function setColors(this: ColorHost) {
  if (!this.colorsStyleEl) {
    const built = document.head.querySelector<HTMLStyleElement>(`style[${COLOR_SHEET_ATTRIBUTE}]`);
    if (built) {
      this.colorsStyleEl = built;
      if (samePalette(this.colors, this.mdColorScheme)) return;
    }
  }
  try {
    writeColors.call(this);
  } catch (e) {
    if (!(e instanceof PaletteCodeMissing)) throw e;
    // Should the code not load, the page keeps the sheet it has.
    loadPaletteCode().then(
      () => writeColors.call(this),
      () => undefined,
    );
  }
};

export { addToKit, Framework7 };
