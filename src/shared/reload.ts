import type { Dispatch } from 'redux';

import { serverCreator } from '../store/actions';
import { settings } from './settings';

type Place = Pick<Location, 'reload' | 'replace' | 'pathname' | 'search'>;
type Entries = Pick<History, 'replaceState'>;

/**
 * The reload step: under the device shell the page reloads in place; in a browser it loads "/",
 * or "/#!/" + the return address that a sign-in screen was given. The new address takes the
 * place of the one it leaves, so Back does not return to the sign-in form (or to a signed-in
 * page after signing out).
 */
export function muatUlangAplikasi(
  returnAddress?: string | null,
  place: Place = window.location,
  entries: Entries = window.history,
): void {
  if (settings.get('device') === 'android') {
    place.reload();
    return;
  }
  if (!returnAddress) {
    place.replace('/');
    return;
  }
  const target = '/#!/' + returnAddress;
  if (place.pathname === '/' && place.search === '') {
    // Only the fragment changes, which loads nothing by itself: put the address on this entry,
    // as a fresh one (no view state), then reload. The page then starts as on a deep link.
    entries.replaceState(null, '', target);
    place.reload();
  } else {
    place.replace(target);
  }
}

// Ends the server's session too, so the cookie left in the browser no longer names the user.
const endSession = serverCreator('Otentikasi', 'keluar', '[APP] KELUAR');
export const SIGN_OUT_WAIT_MS = 1500;

/** Signs out: clears the session keys and the pinned school, ends the server session, then reloads. */
export async function keluar(place?: Place): Promise<void> {
  settings.set('sudah_login', '0');
  for (const key of ['user', 'token', 'sekolah_id_beranda', 'custom_logo_sekolah']) settings.set(key, '');
  // The reload does not wait long for a server that does not answer.
  const ended = endSession({})((() => undefined) as Dispatch).catch(() => undefined);
  await Promise.race([ended, new Promise((r) => setTimeout(r, SIGN_OUT_WAIT_MS))]);
  muatUlangAplikasi(null, place);
}
