import type { AreaLoaders, FallbackLoader } from './routes';

// One chunk per area: the first load carries only the shell.
export const AREA_LOADERS: AreaLoaders = {
  auth: () => import('../auth'),
  home: () => import('../screens/home'),
  authoring: () => import('../screens/authoring'),
  play: () => import('../screens/play'),
  social: () => import('../screens/social'),
  schools: () => import('../screens/schools'),
  rooms: () => import('../screens/rooms'),
  attendance: () => import('../screens/attendance'),
  admission: () => import('../screens/admission'),
};

// The page of screens not built yet, in a chunk of its own: a missing screen does not bring the
// whole sign-in area along.
export const FALLBACK_PAGE: FallbackLoader = () => import('../auth/DevPage').then((m) => m.DevPage);
