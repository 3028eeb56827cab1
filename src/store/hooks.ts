import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { bindCreators, type BoundCreators } from './actions';
import type { RootState } from './reducers';
import type { SliceName } from './slices';

/** Every action creator, bound to the store: `const c = useCreators(); await c.getKuis({...})`. */
export function useCreators(): BoundCreators {
  const dispatch = useDispatch();
  return useMemo(() => bindCreators(dispatch as (a: unknown) => unknown), [dispatch]);
}

/** One field of one slice, redrawn when it changes. */
export function useField<T = unknown>(slice: SliceName, field: string): T {
  return useSelector((s: RootState) => s[slice][field] as T);
}
