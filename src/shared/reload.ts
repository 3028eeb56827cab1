import type { Dispatch } from 'redux';
import { serverCreator } from '../store/actions';
import { settings } from './settings';

type Place = Pick<Location, 'reload' | 'assign' | 'pathname' | 'search'> & { hash: string };

/**
 * The reload step: under the device shell the page reloads in place; in a browser it loads "/",
 * or "/#!/" + the return address that a sign-in screen was given.
 */
export function muatUlangAplikasi(returnAddress?: string | null, place: Place = window.location): void {
  if (settings.get('device') === 'android') {
    place.reload();
    return;
  }
  if (!returnAddress) {
    place.assign('/');
    return;
  }
  // Changing only the fragment does not load the page, so reload once it is set.
  if (place.pathname === '/' && place.search === '') {
    place.hash = '#!/' + returnAddress;
    place.reload();
  } else {
    place.assign('/#!/' + returnAddress);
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
