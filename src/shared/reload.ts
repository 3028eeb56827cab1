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

/** Signs out: clears the session keys and the pinned school, then reloads. */
export function keluar(place?: Place): void {
  settings.set('sudah_login', '0');
  for (const key of ['user', 'token', 'sekolah_id_beranda', 'custom_logo_sekolah']) settings.set(key, '');
  muatUlangAplikasi(null, place);
}
