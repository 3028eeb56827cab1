import { Button } from 'framework7-react';
import { useCallback, useRef, useState } from 'react';

import { useBusy } from '../../../shared/busy';
import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../../shared/dialogs';
import type { PageLife } from '../../../shared/pageLife';
import { rowsOf, totalOf } from '../../../shared/reply';
import { settings } from '../../../shared/settings';
import type { KehadiranHari } from '../api';
import { GAMBAR_TOMBOL, PERINGATAN, TEKS } from '../constants';
import { rekamanHadir, rekamanPulang, type Tombol } from '../kehadiran';
import { adaWaktu, jamDetik } from '../waktu';

type Jawaban = { payload: unknown };

export type CatatOpsi = {
  /** The record in hand before the day read: the place and person of the route. */
  awal: KehadiranHari;
  /** The day read with the parameter record. */
  baca(): Promise<Jawaban>;
  /** The save of a record. */
  simpan(rekaman: KehadiranHari): Promise<Jawaban>;
  /** The texts of the two success alerts. */
  teksHadir: string;
  teksPulang: string;
};

/**
 * The record in hand and its count, and the two presses of the check-in screens. A save sends the
 * record under the blocking preloader; on success the day is read again, and a refused or
 * unanswered save puts the record in hand back as it was before the press.
 */
export function useCatatKehadiran(life: PageLife, opsi: CatatOpsi) {
  const [hari, setHari] = useState<{ rekaman: KehadiranHari; jumlah: number }>({ rekaman: opsi.awal, jumlah: 0 });
  const sekarang = useRef(hari);
  sekarang.current = hari;
  const o = useRef(opsi);
  o.current = opsi;
  const { run } = useBusy();

  /** Takes a day read's first row and count when it found a record. */
  const ambil = useCallback((payload: unknown) => {
    const total = totalOf(payload);
    const row = rowsOf<KehadiranHari>(payload)[0];
    if (total > 0 && row) setHari({ rekaman: row, jumlah: total });
  }, []);

  const bacaLagi = useCallback(() => {
    life.keep(o.current.baca()).then(
      (a) => ambil(a.payload),
      () => undefined,
    );
  }, [life, ambil]);

  const simpan = useCallback(
    async (baru: KehadiranHari, judul: string, teks: string) => {
      const sebelum = sekarang.current;
      setHari({ ...sebelum, rekaman: baru });
      showPreloader();
      let sukses: boolean;
      try {
        const a = await o.current.simpan(baru);
        sukses = (a.payload as { sukses?: unknown } | null)?.sukses === true;
      } catch {
        hidePreloader();
        setHari(sebelum);
        return;
      }
      hidePreloader();
      if (!sukses) {
        setHari(sebelum);
        void alertDialog(TEKS.gagalSimpan, PERINGATAN);
        return;
      }
      void alertDialog(teks, judul);
      bacaLagi();
    },
    [bacaLagi],
  );

  /** `catatKehadiran`: the arrival, or after a confirmation the leave. */
  const catatKehadiran = useCallback(
    (aksi: 'hadir' | 'pulang', posisi: { lintang: number; bujur: number } | null) =>
      run(async () => {
        const { rekaman } = sekarang.current;
        if (aksi === 'hadir') {
          const baru = rekamanHadir(rekaman, new Date(), posisi, settings.get('device'));
          await simpan(baru, TEKS.judulHadir, o.current.teksHadir);
          return;
        }
        if (!(await confirmDialog(TEKS.tanyaPulang, TEKS.konfirmasi))) return;
        await simpan(rekamanPulang(rekaman, new Date()), TEKS.judulPulang, o.current.teksPulang);
      }),
    [run, simpan],
  );

  return { ...hari, ambil, catatKehadiran };
}

/** "Waktu Hadir: " and "Waktu Pulang: " with their times, when the record in hand has them. */
export function WaktuTercatat({ rekaman }: { rekaman: KehadiranHari }) {
  return (
    <>
      {adaWaktu(rekaman.waktu_datang) && (
        <div className="waktu-tercatat">
          {TEKS.waktuHadir}
          {jamDetik(rekaman.waktu_datang)}
        </div>
      )}
      {adaWaktu(rekaman.waktu_pulang) && (
        <div className="waktu-tercatat">
          {TEKS.waktuPulang}
          {jamDetik(rekaman.waktu_pulang)}
        </div>
      )}
    </>
  );
}

/** The large round attendance button: the picture above its label, red before the arrival, teal after. */
export function TombolKehadiran({ tombol, onTekan }: { tombol: Tombol; onTekan(): void }) {
  return (
    <Button
      className="tombol-kehadiran"
      fill
      round
      color={tombol.warna}
      disabled={tombol.nonaktif}
      onClick={() => !tombol.nonaktif && onTekan()}
    >
      <img src={settings.text('api_base') + GAMBAR_TOMBOL} alt="" height={70} />
      <span className="label-kehadiran">{tombol.label}</span>
    </Button>
  );
}
