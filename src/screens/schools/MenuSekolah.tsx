/*
 * Renders one page for two audiences: the two exported components fix tempat, which picks the
 * title, the page name and the set of entries. On opening, the school is fetched first, then its
 * membership is loaded through useKeanggotaan with the same parameters plus the stored user's id.
 * The membership row and its loading flag then decide the verification card, the blinking
 * placeholder style and the menu entries.
 */
import { Card, CardContent, Navbar, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Sekolah } from './api';
import { belumTerverifikasi, entriAnggota, teksVerifikasi } from './menuAnggota';
import { alamat, Ikon, type Router } from './parts';
import { DaftarEntri, useKeanggotaan } from './parts/Keanggotaan';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };

const JUDUL = { menuGuru: 'Menu Sekolah', menuSiswa: 'Menu Sekolah untuk Siswa' } as const;
const NAMA = { menuGuru: 'menuSekolahGuru', menuSiswa: 'menuSekolahSiswa' } as const;

/** A member's menu for one school: the teacher's or the student's. */
function MenuSekolah({ tempat, f7route, f7router }: Props & { tempat: 'menuGuru' | 'menuSiswa' }) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const sekolahId = f7route.params.sekolah_id ?? '';
  const [sekolah, setSekolah] = useState<Partial<Sekolah>>({});
  // Held in a ref so that the click on onInduk reads the newest parameters, including the user id
  // added after the school reply, without a render in between.
  const routeParams = useRef<Record<string, unknown>>({ sekolah_id: sekolahId });
  const go = (url: string) => void f7router.navigate(url);

  const life = usePageLife({
    onOpen(span) {
      // Without a login nothing is requested and the page keeps its initial state.
      if (!requireLogin(f7router)) return;
      span
        .keep(c.getSekolah(routeParams.current))
        .then((a) => {
          // An empty reply gives an empty object, so sekolah.nama and the logo read as undefined
          // instead of throwing.
          setSekolah(rowsOf<Sekolah>(a.payload)[0] ?? {});
          // The user id must be in place before muat runs, since muat gets this same object. If
          // getSekolah fails, both this step and the membership load are skipped.
          routeParams.current = { ...routeParams.current, pengguna_id: user?.pengguna_id ?? null };
          // The variable anggota is declared further down because its hook needs life. That works
          // because this callback runs only after a reply, when the render has long assigned it.
          return anggota.muat(routeParams.current);
        })
        .catch(() => undefined);
    },
  });
  const anggota = useKeanggotaan(life);
  const { loading, row } = anggota;
  // The leading space matters: the string is appended directly to another class name.
  const blink = loading ? ' skeleton-text skeleton-effect-blink' : '';
  const logo = alamat(sekolah.gambar_logo);

  return (
    <Page name={NAMA[tempat]} className="menu-sekolah" {...life.page}>
      <Navbar title={JUDUL[tempat]} backLink="Kembali" backLinkShowText />
      {(loading || belumTerverifikasi(row)) && (
        <Card className={'kartu-verifikasi' + blink}>
          <CardContent>
            <Ikon nama="peringatan" size={24} /> {teksVerifikasi(sekolah.nama)}
          </CardContent>
        </Card>
      )}
      <div className={'judul-menu-sekolah' + blink}>
        <span className="logo-kecil-sekolah">{logo && <img src={logo} alt="" />}</span>
        <b>{sekolah.nama}</b>
      </div>
      <Card>
        <CardContent>
          <DaftarEntri
            entri={entriAnggota(tempat, row, sekolahId, user?.pengguna_id ?? null)}
            loading={loading}
            go={go}
            onInduk={() => void anggota.setSekolahInduk(routeParams.current)}
          />
        </CardContent>
      </Card>
    </Page>
  );
}

export const MenuSekolahGuru = (props: Props) => <MenuSekolah tempat="menuGuru" {...props} />;
export const MenuSekolahSiswa = (props: Props) => <MenuSekolah tempat="menuSiswa" {...props} />;
