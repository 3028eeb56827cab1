import { f7 } from 'framework7-react';
import { type ComponentType, useEffect, useState } from 'react';

import { installKitModules } from '../kitModules';

// In a window at least PANEL_BESIDE_FROM wide the side panel stays beside the view; in a narrower
// one it stays hidden until the user opens it (the bar's menu button, the tab bar's "More"). Its
// code (the panel and the kit's panel component) loads when the panel is first needed: before
// the app is drawn in a wide window, else as soon as the window grows wide or a control that
// opens the panel is pressed; the panel then opens once it is drawn.

/** The window width from which the panel stays beside the view. */
export const PANEL_BESIDE_FROM = 960;

export type PanelProps = { unread: unknown; messages: unknown };
type PanelCode = { SidePanel: ComponentType<PanelProps>; kitModules: unknown[] };
type Install = (modules: unknown[]) => Promise<void>;

let code: PanelCode | null = null;
let loading: Promise<PanelCode> | null = null;
/** Whether the panel is drawn, so that the kit's panel exists. */
let drawn = false;
let openWhenDrawn = false;
const onLoaded = new Set<() => void>();
const ignore = () => undefined;

export const panelBesideView = () => window.innerWidth >= PANEL_BESIDE_FROM;

/** Loads the panel's code and installs its kit component (on the running app unless told otherwise). */
export function loadSidePanel(install: Install = installKitModules): Promise<PanelCode> {
  if (!loading) {
    loading = import('./panel').then(async (m) => {
      await install(m.kitModules);
      code = m;
      for (const fn of onLoaded) fn();
      return m;
    });
    // A load that failed (no network) is tried again at the next request.
    loading.catch(() => {
      loading = null;
      openWhenDrawn = false;
    });
  }
  return loading;
}

/** Opens the side panel, once its code has loaded and it is drawn. */
export function openSidePanel(): void {
  if (drawn) {
    f7.panel.open('left');
    return;
  }
  openWhenDrawn = true;
  loadSidePanel().catch(ignore);
}

/** Marks a control of the shell's own that opens the panel, so that its press loads the panel's code. */
export const PANEL_OPENER = 'data-opens-panel';

/** Opens a route in the main view and closes the panel (a no-op while it stays beside the view). */
export function openRoute(route: string): void {
  f7.views.main?.router.navigate(route);
  if (drawn) f7.panel.close('left');
}

// The press of a control that opens the panel starts loading its code, ahead of the tap. The
// kit's panel-opening links (`panelOpen`) do nothing before the kit's panel is installed: until
// the panel is drawn, their tap opens it once it is in.
const within = (e: Event, selector: string) => e.target instanceof Element && !!e.target.closest(selector);
function onPress(e: Event) {
  if (!code && within(e, `.panel-open, [${PANEL_OPENER}]`)) loadSidePanel().catch(ignore);
}
function onTap(e: Event) {
  if (drawn || !within(e, '.panel-open')) return;
  // The kit's own handling of the link would look for a panel that is not there yet.
  e.stopPropagation();
  e.preventDefault();
  openSidePanel();
}

/** The side panel of the signed-in shell, drawn once its code has loaded. */
export function SidePanelLater(props: PanelProps) {
  const [loaded, setLoaded] = useState(code);
  useEffect(() => {
    const update = () => setLoaded(code);
    onLoaded.add(update);
    update();
    const onResize = () => {
      if (panelBesideView()) loadSidePanel().catch(ignore);
    };
    onResize();
    window.addEventListener('resize', onResize);
    // On the window, ahead of the kit's own listener on the document.
    window.addEventListener('pointerdown', onPress, true);
    window.addEventListener('click', onTap, true);
    return () => {
      onLoaded.delete(update);
      window.removeEventListener('resize', onResize);
      window.removeEventListener('pointerdown', onPress, true);
      window.removeEventListener('click', onTap, true);
    };
  }, []);
  // After the panel's own effects: the kit's panel exists by now.
  useEffect(() => {
    if (!loaded) return;
    drawn = true;
    if (openWhenDrawn) {
      openWhenDrawn = false;
      f7.panel.open('left');
    }
    return () => {
      drawn = false;
    };
  }, [loaded]);
  return loaded ? <loaded.SidePanel {...props} /> : null;
}
