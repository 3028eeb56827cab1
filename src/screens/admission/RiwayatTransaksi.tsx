/*
 * Loads one student's wallet movements and lets the user page through them. Opening the page sends
 * three requests in sequence, for the student, the current page of movements and the school, and
 * puts each answer into state as it arrives. The pager then drives `pindah`, which replaces only
 * the movements. Request parameters live in the ref `rp`, while the `start` state feeds the pager,
 * so both must move together after a page has arrived.
 */
import { Link, Navbar, NavRight, Page } from 'framework7-react';
import { useRef, useState } from 'react';

import { hidePreloader, showPreloader } from '../../shared/dialogs';
import { formatAngka, formatTanggalJam } from '../../shared/format';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { nextStart, prevStart } from '../../shared/pager';
import { rowsOf, totalOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import type { TransaksiSaku } from './api';
import { LIMIT } from './constants';
import { Ikon } from './parts/Ikon';
import { Pager } from './parts/Pager';

type Props = {
  f7route: { params: { pengguna_id?: string; sekolah_id?: string } };
  f7router: { navigate(url: string): unknown };
};
type Daftar = { rows: TransaksiSaku[]; total: number };

/** One student's wallet movements, newest first. */
export function RiwayatTransaksi({ f7route, f7router }: Props) {
  const c = useCreators();
  const { pengguna_id: penggunaId, sekolah_id: sekolahId } = f7route.params;
  // Kept in a ref because changing it must not render by itself. The initial object counts only on
  // the first render, and a missing route parameter is held as null.
  const rp = useRef({ sekolah_id: sekolahId ?? null, pengguna_id: penggunaId ?? null, start: 0, limit: LIMIT });
  const [siswa, setSiswa] = useState<{ pengguna_id?: string; nama?: string | null } | null>(null);
  const [sekolah, setSekolah] = useState<{ sekolah_id?: string; nama?: string | null } | null>(null);
  const [daftar, setDaftar] = useState<Daftar>({ rows: [], total: 0 });
  const [start, setStart] = useState(0);

  const life = usePageLife({
    async onOpen(span) {
      if (!requireLogin(f7router)) return;
      const params = { ...rp.current };
      try {
        const p = await span.keep(c.getPengguna(params));
        const row = rowsOf<{ pengguna_id?: string; nama?: string | null }>(p.payload)[0];
        // An unknown student ends the chain: neither movements nor school are requested, and
        // `siswa` stays null, so the "Belum ada transaksi" card is not shown either.
        if (!(totalOf(p.payload) > 0) || !row) return;
        setSiswa(row);
        const d = await span.keep(c.getDepositSiswa(params));
        setDaftar({ rows: rowsOf<TransaksiSaku>(d.payload), total: totalOf(d.payload) });
        // Asked for last, because the page works without it: if this fails, the student and the
        // movements are already in state and only the school link is absent.
        const s = await span.keep(c.getSekolahIndividu(params));
        const sek = rowsOf<{ sekolah_id?: string; nama?: string | null }>(s.payload)[0];
        if (totalOf(s.payload) > 0 && sek) setSekolah(sek);
      } catch {
        /* what arrived stays shown */
      }
    },
  });

  /** A page step: the preloader, the next page; a failed one leaves the list as it was. */
  const pindah = async (ke: number) => {
    showPreloader();
    try {
      const a = await life.keep(c.getDepositSiswa({ ...rp.current, start: ke }));
      // The new position is stored only after the reply. If a step from 0 to 20 fails,
      // `rp.current.start` and `start` both stay 0 and still match the rows on screen.
      rp.current = { ...rp.current, start: ke };
      setStart(ke);
      setDaftar({ rows: rowsOf<TransaksiSaku>(a.payload), total: totalOf(a.payload) });
    } catch {
      /* the list stays */
    } finally {
      // Runs after success and failure alike, so each `showPreloader` above gets its matching
      // hide.
      hidePreloader();
    }
  };

  // Built from state on each render, so the pager label and its two links follow the last page
  // that arrived.
  const page = { start, limit: LIMIT, total: daftar.total };
  // The student comes first, then the school: ids "A" and "B" give "/TopUp/A/B". A missing id
  // leaves an empty segment.
  const ids = `${String(penggunaId ?? '')}/${String(sekolahId ?? '')}`;
  return (
    <Page name="TopUpDeposit" className="halaman-riwayat" {...life.page}>
      <Navbar title="Riwayat Transaksi Saku Siswa" backLink="Kembali" backLinkShowText>
        <NavRight>
          <Link className="tombol-topup-riwayat" onClick={() => f7router.navigate('/TopUp/' + ids)}>
            <Ikon nama="tambah" /> Top Up
          </Link>
        </NavRight>
      </Navbar>
      <div className="card kartu-riwayat">
        <div className="card-content card-content-padding">
          <h2>
            <Link className="nama-siswa" onClick={() => f7router.navigate('/tampilPengguna/' + String(penggunaId))}>
              {String(siswa?.nama ?? '')}
            </Link>
          </h2>
          {sekolah && (
            <Link className="nama-sekolah" onClick={() => f7router.navigate('/sekolah/' + String(sekolahId))}>
              {String(sekolah.nama ?? '')}
            </Link>
          )}
          <Pager
            page={page}
            noun=" record"
            onPrev={() => void pindah(prevStart(page))}
            onNext={() => void pindah(nextStart(page))}
          />
        </div>
      </div>
      {daftar.rows.map((row, i) => (
        <div key={String(row.deposit_siswa_id ?? i)} className="card kartu-transaksi">
          <div className="card-content card-content-padding baris-transaksi">
            <div>
              <div>ID transaksi:</div>
              <b className="id-transaksi">{String(row.deposit_siswa_id ?? '')}</b>
            </div>
            <div>
              <div>Tanggal Transaksi:</div>
              <b>{formatTanggalJam(row.create_date)}</b>
            </div>
            <div className="nominal-transaksi">
              <b>
                <small>Rp</small>
                {'\u00a0' + formatAngka(row.nominal)}
              </b>
            </div>
          </div>
        </div>
      ))}
      {siswa && daftar.rows.length < 1 && <div className="ppdb-kosong">Belum ada transaksi</div>}
    </Page>
  );
}
