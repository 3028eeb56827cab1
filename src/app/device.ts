// Device glue: binds the phone shell's back button, splash and keyboard to the kit.
// The browser has no device shell; `browserShell` reports none and every call is a no-op.
//
// Whether a device shell is present is decided here and nowhere else (the host page's start-up
// script carries the same test, since it runs before this code): start-up writes `device`
// "android" under the shell and "web" in a plain browser, and the rest of the client reads that
// setting through `addressHistoryOn` and the reload step. Screens never test for a shell.

import { settings } from '../shared/settings';

type ShellWindow = {
  cordova?: unknown;
  Capacitor?: { isNative?: boolean; isNativePlatform?(): boolean };
};

/** True when the page runs in the web view of a device shell, false in a plain browser. */
export function shellPresent(win: ShellWindow = (typeof window === 'undefined' ? {} : window) as ShellWindow): boolean {
  if (win.cordova) return true;
  const cap = win.Capacitor;
  return !!cap && (cap.isNative === true || cap.isNativePlatform?.() === true);
}

/** The platform flag start-up writes as `device`. */
export const deviceSetting = (win?: ShellWindow): 'android' | 'web' => (shellPresent(win) ? 'android' : 'web');

/** Outside the device shell the main view keeps its route in the page address after "#!". */
export const addressHistoryOn = (): boolean => settings.get('device') !== 'android';
