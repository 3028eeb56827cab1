import { isSignedIn } from './settings';

type Navigator = { navigate(url: string, opts?: Record<string, unknown>): unknown };

/** Sends a guest to the sign-in screen (or to `to`); true when the user may stay. */
export function requireLogin(router: Navigator, to = '/login/'): boolean {
  if (isSignedIn()) return true;
  router.navigate(to);
  return false;
}
