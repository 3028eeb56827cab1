import { Card, CardContent } from 'framework7-react';
import type { ReactNode } from 'react';

import type { BarisBulan, HariMasuk } from '../api';
import { type Bulan, gayaSel, labelBulan, nomorHari, type Sel } from '../bulan';
import { HARI } from '../waktu';
import { Ikon } from './Ikon';
import type { useBulan } from './useBulan';

/** The month switch: previous month, the month's name and year, next month. */
export function GantiBulan({ bulan, sebelum, sesudah }: { bulan: Bulan; sebelum(): void; sesudah(): void }) {
  return (
    <div className="ganti-bulan">
      <a
        href="#"
        className="link panah-bulan"
        aria-label="Bulan sebelumnya"
        onClick={(e) => (e.preventDefault(), sebelum())}
      >
        <Ikon nama="kiri" size={28} />
      </a>
      <div className="label-bulan">{labelBulan(bulan)}</div>
      <a
        href="#"
        className="link panah-bulan"
        aria-label="Bulan berikutnya"
        onClick={(e) => (e.preventDefault(), sesudah())}
      >
        <Ikon nama="kanan" size={28} />
      </a>
    </div>
  );
}

type KisiProps = {
  minggu: Sel[][];
  /** The weekday labels, Sunday first. */
  hari?: readonly string[];
  /** One place of a week: a day row, or null for a blank or filler place. */
  tempat(sel: Sel, i: number): ReactNode;
  className?: string;
};

/** The weekday header and the weeks of a month, seven places each. */
export function KisiBulan({ minggu, hari = HARI, tempat, className }: KisiProps) {
  return (
    <div className={'kisi-bulan' + (className ? ' ' + className : '')}>
      <div className="baris-kisi kepala-kisi">
        {hari.map((h) => (
          <div key={h} className="kepala-hari">
            {h}
          </div>
        ))}
      </div>
      {minggu.map((w, i) => (
        <div key={i} className="baris-kisi">
          {w.map((sel, j) => tempat(sel, i * 7 + j))}
        </div>
      ))}
    </div>
  );
}

type SelProps = {
  sel: Sel;
  pengaturan: HariMasuk | null;
  hariIni: string;
  /** What a school day shows below its day number. */
  isi(row: BarisBulan): ReactNode;
};

/**
 * A calendar cell: a school day white, a day off light red with "Hari Libur", today outlined
 * teal; the day as two digits, then the screen's own content on a school day.
 */
export function SelHari({ sel, pengaturan, hariIni, isi }: SelProps) {
  const g = gayaSel(sel, pengaturan, hariIni);
  const tanggal = sel?.tanggal_bulan;
  return (
    <div
      className="sel-hari"
      style={{ background: g.background, border: g.border }}
      data-tanggal={tanggal ?? undefined}
    >
      {sel && tanggal && (
        <>
          <div className="nomor-hari">{nomorHari(tanggal)}</div>
          {g.libur ? <div className="hari-libur">Hari Libur</div> : isi(sel)}
        </>
      )}
    </div>
  );
}

type KartuProps = {
  kisi: Pick<ReturnType<typeof useBulan>, 'bulan' | 'sebelum' | 'sesudah' | 'minggu' | 'hariIni'>;
  pengaturan: HariMasuk | null;
  /** What a school day shows below its day number. */
  isi(row: BarisBulan): ReactNode;
};

/** The month card of the attendance screens: the month switch over the grid of day cells. */
export function KartuBulan({ kisi, pengaturan, isi }: KartuProps) {
  return (
    <Card className="kartu-kisi">
      <CardContent>
        <GantiBulan bulan={kisi.bulan} sebelum={kisi.sebelum} sesudah={kisi.sesudah} />
        <KisiBulan
          minggu={kisi.minggu}
          tempat={(sel, i) => <SelHari key={i} sel={sel} pengaturan={pengaturan} hariIni={kisi.hariIni} isi={isi} />}
        />
      </CardContent>
    </Card>
  );
}
