import { useCallback, useMemo, useRef, useState } from 'react';

import { hidePreloader, showPreloader } from '../../../shared/dialogs';
import type { PageLife } from '../../../shared/pageLife';
import { rowsOf } from '../../../shared/reply';
import type { BarisBulan } from '../api';
import { type Bulan, geserBulan, susunBulan } from '../bulan';
import { tanggalTeks } from '../waktu';

export type MuatBulan = (b: Bulan) => Promise<unknown>;

/**
 * The month grid's state, one copy per screen: the shown month (the current one at the opening),
 * today's date fixed at the opening, the rows of the month laid out, and the loading flag, true
 * until the first month is laid out. `bangun` runs the month build under the blocking preloader;
 * a month whose request gets no reply leaves the grid as it was.
 */
export function useBulan(life: PageLife, muat: MuatBulan) {
  const [awal] = useState(() => new Date());
  const hariIni = useMemo(() => tanggalTeks(awal), [awal]);
  const [isi, setIsi] = useState<{ bulan: Bulan; rows: BarisBulan[] }>(() => ({
    bulan: { bulan: awal.getMonth() + 1, tahun: awal.getFullYear() },
    rows: [],
  }));
  const [memuat, setMemuat] = useState(true);
  const muatTerakhir = useRef(muat);
  muatTerakhir.current = muat;
  const giliran = useRef(0);

  const bangun = useCallback(
    async (b: Bulan) => {
      const ke = ++giliran.current;
      showPreloader();
      const permintaan = muatTerakhir.current(b);
      try {
        const jawaban = await life.keep(permintaan.finally(hidePreloader));
        if (ke !== giliran.current) return;
        setIsi({ bulan: b, rows: rowsOf<BarisBulan>(jawaban) });
        setMemuat(false);
      } catch {
        /* no reply: the grid stays as it was */
      }
    },
    [life],
  );

  const susunan = useMemo(() => susunBulan(isi.bulan, isi.rows), [isi]);
  return {
    bulan: isi.bulan,
    rows: isi.rows,
    minggu: susunan.minggu,
    hariIni,
    memuat,
    bangun,
    sebelum: () => bangun(geserBulan(isi.bulan, -1)),
    sesudah: () => bangun(geserBulan(isi.bulan, 1)),
  };
}
