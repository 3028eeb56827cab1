/*
 * Searches users by a typed keyword and saves the chosen one as a member of the school, in the
 * role given by peran. One component serves both roles: TWIN supplies the texts, the page name and
 * the list address for each, and the two exports merely fix the role. Opening the page loads the
 * school for its name in the prompt; the search and the save work from the route's id and don't
 * wait for that reply.
 */
import { Navbar, Page } from 'framework7-react';
import { useMemo, useState } from 'react';

import { FormCari, HasilCari, useCariPilih } from '../../shared/cariPilih';
import { hidePreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import { PENGGUNA_TIDAK_DITEMUKAN, type Peran, permintaanCari, rekamanTambah, TWIN } from './anggota';
import type { PenggunaCari, Sekolah } from './api';
import type { Router } from './parts';
import { simpanTambahan } from './tambahkan';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };

/** Finds a registered user and makes them a verified teacher or student of the school. */
function TambahAnggota({ peran, f7route, f7router }: Props & { peran: Peran }) {
  const c = useCreators();
  // Everything that differs on screen between the two roles comes from this entry, so wording or
  // addresses are changed there, not here.
  const twin = TWIN[peran];
  const sekolahId = f7route.params.sekolah_id ?? null;
  const [sekolah, setSekolah] = useState<Partial<Sekolah>>({});
  const [keyword, setKeyword] = useState('');
  const [menyimpan, setMenyimpan] = useState(false);

  const life = usePageLife({
    onOpen(span) {
      // Registered before the login check, so it is in place even when the opening stops there.
      span.onEnd(hidePreloader);
      if (!requireLogin(f7router)) return;
      span
        .keep(c.getSekolah({ sekolah_id: sekolahId }))
        .then((a) => setSekolah(rowsOf<Sekolah>(a.payload)[0] ?? {}))
        .catch(() => undefined);
    },
  });
  // Bound because useCariPilih calls it as a bare function, which would lose its object. The memo
  // keeps the same function for as long as life is the same.
  const keep = useMemo(() => life.keep.bind(life), [life]);
  const { state, cari } = useCariPilih<PenggunaCari>(keep);

  const cariGuru = () =>
    void cari(async () => rowsOf<PenggunaCari>((await c.getPengguna(permintaanCari(sekolahId, keyword))).payload));

  // Does nothing while the page has no current opening or a save is under way. The role and the
  // keyword go into the record along with the chosen user's id, and simpanTambahan gets the
  // request as a function, so it decides when to send it.
  const simpanPenggunaSekolah = async (row: PenggunaCari) => {
    const span = life.opening();
    if (!span || menyimpan) return;
    await simpanTambahan(
      span,
      async () => (await c.simpanSekolahPengguna(rekamanTambah(sekolahId, keyword, row.pengguna_id, peran))).payload,
      setMenyimpan,
      f7router,
      twin.daftar + (sekolahId ?? ''),
    );
  };

  return (
    <Page name={twin.namaTambah} className="tambah-anggota" {...life.page}>
      <Navbar title={twin.judulTambah} backLink="Kembali" backLinkShowText />
      <FormCari
        prompt={
          <>
            {twin.prompt}
            <b>{sekolah.nama}</b> menggunakan nama atau email
          </>
        }
        placeholder={twin.placeholder}
        value={keyword}
        onInput={setKeyword}
        onCari={cariGuru}
      />
      <HasilCari
        state={state}
        kunci={(r) => r.pengguna_id}
        gambar={(r) => (r.gambar ? String(r.gambar) : null)}
        isi={(r) => (
          <>
            <b>{r.nama}</b>
            <div className="email-cari">{r.username}</div>
          </>
        )}
        disabled={menyimpan}
        kosong={PENGGUNA_TIDAK_DITEMUKAN}
        onPilih={(r) => void simpanPenggunaSekolah(r)}
      />
    </Page>
  );
}

export const TambahGuru = (props: Props) => <TambahAnggota peran="guru" {...props} />;
export const TambahSiswa = (props: Props) => <TambahAnggota peran="siswa" {...props} />;
