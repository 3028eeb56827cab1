/*
 * Shows the user's school with the buttons and tiles to run it, or an offer to add one when there
 * is none. Opening the page checks the sign-in, fetches the school and then the user's settings,
 * and keeps the first row of each. `kartuBeranda` turns both, with the configured admission
 * school, into the switches for the optional button and cards; the other tiles depend on the
 * school alone. Taps go through `go`, which puts the school id, and on two tiles the user id as
 * well, into the path.
 */
import { Block, BlockTitle, Button, Card, CardContent, Navbar, Page } from 'framework7-react';
import { useMemo, useState } from 'react';

import { config } from '../../app/config';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { settings, storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { PengaturanPengguna } from '../home/api';
import type { Sekolah } from './api';
import { adaBarBeranda, kartuBeranda, permintaanSekolah } from './beranda';
import { YA } from './constants';
import { Ikon, KepalaSekolah, type Router, Tile } from './parts';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };

/** The school home: the user's administered school, its administration and its tiles. */
export function BerandaSekolah({ f7route, f7router }: Props) {
  const c = useCreators();
  // Read once per mount, so later renders keep the same user even if the stored one changes.
  const user = useMemo(() => storedUser(), []);
  // Rendering happens before the sign-in check in `onOpen`, so there may be no user yet and the id
  // must be allowed to be null.
  const me = user?.pengguna_id ?? null;
  const routeId = f7route.params.sekolah_id;
  // null stands both for "not loaded yet" and for "no school", so the empty state is on screen
  // until a row arrives.
  const [sekolah, setSekolah] = useState<Sekolah | null>(null);
  // Starts as an empty object rather than null so that the cards can be worked out as soon as the
  // school is there, without waiting for the settings.
  const [pengaturan, setPengaturan] = useState<PengaturanPengguna>({});
  const bar = adaBarBeranda(settings.get('sekolah_id_beranda'));
  const go = (url: string) => void f7router.navigate(url);

  const life = usePageLife({
    onOpen(span) {
      // Must come before the requests: a guest is sent to sign in and nothing is fetched.
      if (!requireLogin(f7router)) return;
      span
        .keep(c.getSekolah(permintaanSekolah(me, routeId)))
        .then((a) => {
          // An empty reply has no first row, and the undefined becomes null. The chain goes on
          // regardless, so the settings are requested even without a school.
          setSekolah(rowsOf<Sekolah>(a.payload)[0] ?? null);
          // Returned into the chain so the next step waits for this reply. If the school request
          // fails, this one is skipped and the final catch leaves the state as it was.
          return span.keep(c.getPengaturanPengguna({ pengguna_id: me, aktif: YA, administrator: YA }));
        })
        .then((a) => {
          const row = rowsOf<PengaturanPengguna>(a.payload)[0];
          // Both the total and the row are required; otherwise the earlier settings stay, which on
          // a first opening is the empty object that hides nothing.
          if (totalOf(a.payload) > 0 && row) setPengaturan(row);
        })
        .catch(() => undefined);
    },
  });

  // Null exactly when there is no school. The test for `!kartu` in the markup therefore adds no
  // case of its own, but lets the types follow.
  const kartu = sekolah ? kartuBeranda(sekolah, pengaturan, config.sekolahPpdb) : null;
  // Turned into text for the paths below. The empty text occurs only without a school, and that
  // branch does not use it.
  const sid = sekolah ? String(sekolah.sekolah_id) : '';

  return (
    <Page name="BerandaSekolah" className="beranda-sekolah" {...life.page}>
      {bar && <Navbar title="Sekolah" backLink="Kembali" backLinkShowText />}
      {!sekolah || !kartu ? (
        <Block className="beranda-sekolah-kosong">
          <img src="./static/icons/sekolah2.png" alt="" />
          <p>
            <b>Anda belum membuat sekolah atau menjadi administrator dari sekolah tertentu</b>
          </p>
          <Button fill round className="tambah-sekolah" onClick={() => go('/formSekolah/')}>
            <Ikon nama="plus" /> Tambah Sekolah
          </Button>
        </Block>
      ) : (
        <>
          <KepalaSekolah sekolah={sekolah} className="kepala-beranda" />
          <div className="tombol-admin-sekolah">
            {kartu.kelolaSekolah && (
              <Button fill onClick={() => go('/kelolaSekolah/')}>
                <Ikon nama="menu" /> Kelola Sekolah
              </Button>
            )}
            <Button fill onClick={() => go('/formSekolah/' + sid)}>
              <Ikon nama="pensil" /> Edit Sekolah
            </Button>
            <Button fill onClick={() => go('/buatKodeSekolah/' + sid)}>
              <Ikon nama="qrcode" /> Buat Undangan
            </Button>
            <Button fill onClick={() => go('/undanganSekolah/' + sid)}>
              <Ikon nama="daftar" /> Daftar Undangan
            </Button>
          </div>
          <KartuTile judul="Data Guru dan Siswa">
            <Tile label="Guru" gambar="teacher.png" onClick={() => go('/daftarGuru/' + sid)} />
            <Tile label="Siswa" gambar="pupil.png" onClick={() => go('/daftarSiswa/' + sid)} />
            <Tile label="Ruang" gambar="room.png" onClick={() => go('/daftarRuang/' + sid)} />
          </KartuTile>
          <KartuTile judul="Kehadiran Guru dan Siswa">
            <Tile label="Kehadiran Guru" gambar="teacher2.png" onClick={() => go('/kehadiranRekapGuru/' + sid)} />
            <Tile label="Kehadiran Siswa" gambar="student2.png" onClick={() => go('/kehadiranRekapSiswa/' + sid)} />
          </KartuTile>
          <KartuTile judul="Pengaturan Sekolah">
            <Tile label="Pengaturan Sekolah" gambar="gear.png" onClick={() => go(`/pengaturanPengguna/${me}/${sid}`)} />
          </KartuTile>
          {kartu.ppdb && (
            <KartuTile judul="PPDB">
              <Tile label="PPDB 2021" gambar="hijab_student.png" onClick={() => go(`/PPDB/2021/${me}/${sid}`)} />
            </KartuTile>
          )}
          {kartu.keuangan && (
            <KartuTile judul="Keuangan">
              <Tile label="Saku Siswa" gambar="dompet.png" onClick={() => go('/SakuSiswa/' + sid)} />
              <Tile label="Unit Usaha" gambar="toko.png" onClick={() => go('/UnitUsaha/' + sid)} />
            </KartuTile>
          )}
        </>
      )}
    </Page>
  );
}

/**
 * Frames a group of tiles under one title. Wrapping the group in one component lets a single
 * condition, such as `kartu.ppdb`, drop the title and its tiles together.
 */
function KartuTile({ judul, children }: { judul: string; children: React.ReactNode }) {
  return (
    <Card className="kartu-tile-sekolah">
      <BlockTitle>{judul}</BlockTitle>
      <CardContent>
        <div className="tiles-sekolah">{children}</div>
      </CardContent>
    </Card>
  );
}
