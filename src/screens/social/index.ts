import type { AreaScreens } from '../../app/routes';

// Screens of this area by route-table name; the ones not built yet (NOT_BUILT) open DevPage.
export const screens = {} satisfies AreaScreens<'social'>;
