/*
 * Fetches a user's school memberships once per page opening and draws a card for each, marking the
 * main school and the verification state. The route decides whose memberships are asked for, while
 * the signed-in user's stored record supplies the name in the title. The rows state has three
 * phases that the render relies on: null while nothing has come, an empty array for no result, and
 * a filled array. The cards have no write actions; their buttons just navigate.
 */
import './kelola.css';

import { BlockTitle, Button, Card, CardContent, Navbar, NavRight, Page } from 'framework7-react';
import { useMemo, useState } from 'react';

import { formatTanggal } from '../../shared/format';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { kode, rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { AnggotaSekolah } from './api';
import { VALID, YA } from './constants';
import { alamat, Ikon, type Router } from './parts';
import { IkonKelola } from './parts/IkonKelola';

type Props = { f7route: { params: { pengguna_id?: string } }; f7router: Router };
/**
 * A membership row with the school's name and logo added. Both may be missing or null, so the card
 * prints an empty name and leaves the image out.
 */
type Keanggotaan = AnggotaSekolah & { nama_sekolah?: string | null; gambar_logo?: string | null };

/** The schools a user belongs to, with the role, the verification and the main school in each. */
export function DaftarSekolahGuru({ f7route, f7router }: Props) {
  const c = useCreators();
  // The title names the signed-in user, whichever user the route names.
  const user = useMemo(() => storedUser(), []);
  // Null means not answered yet. The empty notice checks for this, so it does not flash up while
  // the request is running.
  const [rows, setRows] = useState<Keanggotaan[] | null>(null);
  const go = (url: string) => void f7router.navigate(url);

  const life = usePageLife({
    onOpen(span) {
      // Without a login no request is sent and rows stays null, so neither cards nor the empty
      // notice appear.
      if (!requireLogin(f7router)) return;
      // A missing route id is sent as null. A failed request sets an empty array, which shows the
      // same notice as a user with no school.
      span
        .keep(c.getSekolahPengguna({ pengguna_id: f7route.params.pengguna_id ?? null }))
        .then((a) => setRows(rowsOf<Keanggotaan>(a.payload)))
        .catch(() => setRows([]));
    },
  });

  return (
    <Page name="daftarSekolahGuru" className="daftar-sekolah-guru" {...life.page}>
      <Navbar backLink="Kembali" backLinkShowText>
        <NavRight>
          <Button fill small className="tombol-gabung-lain" onClick={() => go('/gabungSekolah/')}>
            <IkonKelola nama="lencana" /> <span>Gabung ke Sekolah</span>
          </Button>
        </NavRight>
      </Navbar>
      <BlockTitle className="judul-daftar-sekolah">Daftar Sekolah {String(user?.nama ?? '')}</BlockTitle>
      {(rows ?? []).map((row, i) => {
        // The main school gets an extra class on the card and a label above the role; the order of
        // the rows stays as the server sent it.
        const utama = kode(row.sekolah_utama) === YA;
        const valid = kode(row.valid) === VALID.terverifikasi;
        const logo = alamat(row.gambar_logo);
        // The index keeps keys distinct when one school comes twice, for example under two roles:
        // school 3 would give 3-0 and 3-1.
        return (
          <Card key={`${row.sekolah_id}-${i}`} className={'kartu-sekolah-guru' + (utama ? ' sekolah-induk' : '')}>
            <CardContent>
              <div className="baris-sekolah-guru">
                <div className="logo-sekolah-guru">{logo && <img src={logo} alt="" />}</div>
                <div className="isi-sekolah-guru">
                  {utama && <div className="tanda-sekolah-induk">Sekolah Induk</div>}
                  <div>
                    <b>{String(row.jabatan_sekolah ?? '')}</b> di <b>{String(row.nama_sekolah ?? '')}</b>
                  </div>
                  <div className="status-sekolah-guru">
                    {valid ? (
                      <span className="lencana-verval terverifikasi">
                        <IkonKelola nama="segel" size={14} /> Terverifikasi
                      </span>
                    ) : (
                      <span className="lencana-verval belum">Belum Terverifikasi</span>
                    )}
                    <small>Sejak {formatTanggal(row.create_date)}</small>
                  </div>
                </div>
                <Button fill small className="tombol-laman" onClick={() => go('/sekolah/' + row.sekolah_id)}>
                  <Ikon nama="menu" /> Laman
                </Button>
              </div>
            </CardContent>
          </Card>
        );
      })}
      {rows !== null && rows.length < 1 && <p className="daftar-kosong">Belum ada sekolah</p>}
    </Page>
  );
}
