import { useCallback, useState } from 'react';

import type { PageSpan } from '../../../shared/pageLife';
import { DETAK_JAM_MS } from '../constants';
import { teksJam } from '../waktu';

/**
 * The clock line of the check-in screens: `jalan(span)` sets it and moves it on every second
 * while the page shows; it stops when the span ends (the page is left or removed).
 */
export function useJam(): { teks: string; jalan(span: PageSpan): void } {
  const [teks, setTeks] = useState(() => teksJam(new Date()));
  const jalan = useCallback((span: PageSpan) => {
    setTeks(teksJam(new Date()));
    const t = setInterval(() => setTeks(teksJam(new Date())), DETAK_JAM_MS);
    span.onEnd(() => clearInterval(t));
  }, []);
  return { teks, jalan };
}
