import { useRef, useState } from 'react';

import { hidePreloader, showPreloader } from './dialogs';
import { requireLogin } from './guard';
import { type PageLife, type PageSpan, usePageLife } from './pageLife';
import type { PageState } from './pager';
import { rowsOf, totalOf } from './reply';

// A paged list screen. Every list request sends the parameter record as it stands: the filter
// fields change it without fetching, the pager and the filter buttons change it and fetch under
// the preloader. A fetch without a reply leaves the list, its page and the record's `start` as
// they were. The hook owns the screen's page life:
//
//   const d = useDaftar<RuangSekolah, RekamanRuang>({
//     router: f7router,
//     rekaman: rekamanRuang(sekolahId),
//     minta: c.getRuangSekolah,
//     buka: {
//       sekolah: { minta: c.getSekolah, pakai: (p) => setSekolah(rowsOf<Sekolah>(p)[0] ?? {}) },
//       lalu: [{ minta: c.getTahunAjaran, pakai: (p) => setTahunAjaran(rowsOf<TahunAjaran>(p)) }],
//     },
//   });
//   return <Page {...d.life.page}>…</Page>;

/** A reply as the store's creators resolve it. */
type Balasan = { payload: unknown };

/** One request of the opening, and what the screen does with its reply. */
export type Langkah<R> = { minta(rec: R): Promise<Balasan>; pakai(payload: unknown): void };

/**
 * The usual opening, one request after another, each sent when the one before has answered, a
 * failed one not stopping the rest: the school, the list, then `lalu` in order.
 */
export type Pembuka<R> = {
  sekolah: Langkah<R>;
  lalu?: Langkah<R>[];
  /** The school and `lalu` send the record the screen starts with, not the record as it stands. */
  rekamanAwal?: boolean;
};

export type OpsiDaftar<R> = {
  router: Parameters<typeof requireLogin>[0];
  /** The first parameter record; read on the first render only. */
  rekaman: R;
  /** The list request. */
  minta(rec: R): Promise<Balasan>;
  /** The opening after the login guard: the usual one, or the screen's own. */
  buka: Pembuka<R> | ((span: PageSpan) => void);
};

export type Daftar<T, R> = {
  life: PageLife;
  /** The parameter record as it stands. */
  rp: { current: R };
  /** The record as the filter fields last changed it, for them to show. */
  rekaman: R;
  daftar: { rows: T[]; total: number };
  /** The page shown: the `start` of the request whose reply is shown. */
  page: PageState;
  /** Changes the record without fetching. */
  ubah(fields: Partial<R>): void;
  /** Fetches the page the record names and shows it; rejects when no reply comes. */
  ambil(): Promise<void>;
  /**
   * Changes the record and fetches under the preloader; without a reply the record's `start`
   * goes back to what it was. With `tutupFilter` the filter popup closes once it is over.
   */
  ambilDenganPreloader(fields: Partial<R>, tutupFilter?: boolean): Promise<void>;
  popupFilter: boolean;
  setPopupFilter(v: boolean | ((open: boolean) => boolean)): void;
};

/** A paged list screen's record, page, loads and filter popup (see the top of this file). */
export function useDaftar<T, R extends { start: number; limit: number }>(opsi: OpsiDaftar<R>): Daftar<T, R> {
  const rp = useRef<R>(opsi.rekaman);
  const [rekaman, setRekaman] = useState<R>(rp.current);
  const [daftar, setDaftar] = useState<{ rows: T[]; total: number }>({ rows: [], total: 0 });
  const [start, setStart] = useState(0);
  const [popupFilter, setPopupFilter] = useState(false);

  const ubah = (fields: Partial<R>) => {
    rp.current = { ...rp.current, ...fields };
    setRekaman(rp.current);
  };

  const ambil = async () => {
    const sent = { ...rp.current };
    const a = await life.keep(opsi.minta(sent));
    setDaftar({ rows: rowsOf<T>(a.payload), total: totalOf(a.payload) });
    setStart(sent.start);
  };

  const ambilDenganPreloader = async (fields: Partial<R>, tutupFilter = false) => {
    const sebelum = rp.current.start;
    ubah(fields);
    showPreloader();
    try {
      await ambil();
    } catch {
      rp.current = { ...rp.current, start: sebelum };
    } finally {
      hidePreloader();
      if (tutupFilter) setPopupFilter(false);
    }
  };

  const bukaBerurutan = async (span: PageSpan, p: Pembuka<R>) => {
    const awal = { ...rp.current };
    const minta = (l: Langkah<R>) =>
      span
        .keep(l.minta(p.rekamanAwal ? awal : { ...rp.current }))
        .then((a) => l.pakai(a.payload))
        .catch(() => undefined);
    await minta(p.sekolah);
    await ambil().catch(() => undefined);
    for (const l of p.lalu ?? []) await minta(l);
  };

  const life = usePageLife({
    onOpen(span) {
      // A preloader still up when the page goes (its request dropped) goes with it.
      span.onEnd(hidePreloader);
      if (!requireLogin(opsi.router)) return;
      if (typeof opsi.buka === 'function') opsi.buka(span);
      else void bukaBerurutan(span, opsi.buka);
    },
  });

  return {
    life,
    rp,
    rekaman,
    daftar,
    page: { start, limit: rekaman.limit, total: daftar.total },
    ubah,
    ambil,
    ambilDenganPreloader,
    popupFilter,
    setPopupFilter,
  };
}

/** A select's options, one per row in reply order: the row's id as the value, its `nama` as the text. */
export function OpsiBaris<T extends { nama?: unknown }>({ rows, id }: { rows: readonly T[]; id(row: T): unknown }) {
  return rows.map((row) => {
    const v = String(id(row));
    return (
      <option key={v} value={v}>
        {String(row.nama ?? '')}
      </option>
    );
  });
}
