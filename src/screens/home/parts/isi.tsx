import { Block, Preloader, SkeletonBlock as KitSkeletonBlock } from 'framework7-react';
import type { ComponentType, CSSProperties } from 'react';
import { lazy, useCallback, useState } from 'react';

import { installKitModules } from '../../../app/kitModules';

// Pieces of the home screens after the survey home: the lazy page bodies with the kit components
// they add, the skeleton block and a forced redraw.

/** A forced redraw, for what is read from the settings store while drawing. */
export function useRedraw(): () => void {
  const [, set] = useState(0);
  return useCallback(() => set((n) => n + 1), []);
}

/** The kit's skeleton block; its type marks every option required, which none is. */
export const SkeletonBlock = KitSkeletonBlock as unknown as ComponentType<{
  style?: CSSProperties;
  slot?: string;
  className?: string;
}>;

/** The kit components that the search and the quiz lists add: quiz menus, search bars, filter popups, the search's tabs. */
export async function pasangMenuDanCari(): Promise<void> {
  const modules = await Promise.all([
    import('framework7/components/tabs'),
    import('framework7/components/popover'),
    import('framework7/components/searchbar'),
    import('framework7/components/popup'),
    import('framework7/components/smart-select'),
  ]);
  await installKitModules(modules.map((m) => m.default));
}

/** A page body loaded when its page first opens, once the kit components it draws are in. */
export function lazyIsi<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  return lazy(async () => {
    const [mod] = await Promise.all([load(), pasangMenuDanCari()]);
    return mod;
  });
}

export function Memuat() {
  return (
    <Block className="text-align-center">
      <Preloader />
    </Block>
  );
}
