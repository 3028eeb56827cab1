import { useEffect, useRef } from 'react';

import { configPeta } from '../../../app/configPeta';
import type { Posisi } from '../../../app/devicePosition';
import type { PetaHidup } from './petaLeaflet';

/**
 * The small map of the check-in screens, 160 px high and as wide as its card, centred on the
 * position in hand with one marker. The map library loads when the first map is drawn; the
 * screen works without it (and without tiles).
 */
export function Peta({ posisi }: { posisi: Posisi }) {
  const el = useRef<HTMLDivElement>(null);
  const peta = useRef<PetaHidup | null>(null);
  const terakhir = useRef(posisi);
  terakhir.current = posisi;

  useEffect(() => {
    let selesai = false;
    let amati: ResizeObserver | null = null;
    import('./petaLeaflet')
      .then((m) => {
        if (selesai || !el.current) return;
        const p = m.buatPeta(el.current, terakhir.current, configPeta.tileUrl);
        peta.current = p;
        // Drawn while its page was still coming in, the map measures its frame again once laid out.
        if (typeof ResizeObserver !== 'undefined') {
          amati = new ResizeObserver(() => p.ukurUlang());
          amati.observe(el.current);
        }
      })
      .catch(() => undefined);
    return () => {
      selesai = true;
      amati?.disconnect();
      peta.current?.hapus();
      peta.current = null;
    };
  }, []);

  useEffect(() => {
    peta.current?.pindah(posisi);
  }, [posisi]);

  return <div ref={el} className="peta-kehadiran" data-lintang={posisi.lintang} data-bujur={posisi.bujur} />;
}
