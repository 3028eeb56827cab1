/*
 * Creates a brand-new account and places it in a school and a room through three writes in a fixed
 * order: account, school membership, room membership. The pengguna_id in the first reply feeds
 * both later writes, so the account must come first. Everything typed is held in one state object
 * that the account write sends along with the id of the logged-in user. The room fetched on
 * opening is used for the title alone, so saving does not wait for it. After a success the form is
 * either emptied for another account or left for the school's room list.
 */
import { Block, Card, CardContent, List, ListInput, Navbar, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { alertDialog, buttonsDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { PenggunaCari, Ruang } from './api';
import { GAGAL_SISTEM, JABATAN, JABATAN_SEKOLAH_SISWA } from './constants';
import { Ikon } from './parts/Ikon';
import { KIT_RUANG } from './parts/kit';
import { berhasil, pesanGagal } from './ruang';
import { awalQuery, JudulTambahAnggota } from './TambahAnggotaRuang';

type Props = { ruang_id: string; sekolah_id: string; f7router: { navigate(url: string): unknown } };

/**
 * Every field is optional because the form starts as an empty object. A field that was typed and
 * then cleared holds an empty string instead of being absent, so code that tests for missing
 * values has to treat both alike.
 */
type PenggunaBaru = {
  username?: string;
  nama?: string;
  jenis_kelamin?: string;
  tempat_lahir?: string;
  tanggal_lahir?: string;
};

export const BELUM_LENGKAP = 'Mohon lengkapi semua isian sebelum menyimpan!';
export const BERHASIL_MANUAL = 'Berhasil menyimpan anggota ruang baru';
/**
 * Shown for the room step only; a failure while the account is being made is told with the
 * server's message or the system sentence.
 */
export const GAGAL_MANUAL = 'Gagal menyimpan anggota ruang baru';

/** A new account made for a room: a verified student of the school and a student of the room. */
export function TambahAnggotaRuangManual({ ruang_id, sekolah_id, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  // Kept in a ref so that the query stays the same object across renders; the request below sends
  // a copy of it.
  const query = useRef(awalQuery(ruang_id, sekolah_id));
  const [ruang, setRuang] = useState<Ruang | null>(null);
  const [baru, setBaru] = useState<PenggunaBaru>({});

  const life = usePageLife({
    onOpen(span) {
      // Without a login or a stored user nothing is requested, and the save stops on the same
      // missing user.
      if (!requireLogin(f7router) || !user) return;
      // Takes down a preloader that is still showing when the span ends, so that it does not cover
      // the next screen.
      span.onEnd(hidePreloader);
      span
        .keep(c.getRuang({ ...query.current }))
        .then((a) => setRuang(rowsOf<Ruang>(a.payload)[0] ?? null))
        .catch(() => undefined);
    },
  });

  // Writes one field through the updater form, so two edits made before the next render build on
  // each other and neither is lost.
  const isi = (field: keyof PenggunaBaru, v: string) => setBaru((b) => ({ ...b, [field]: v }));

  const simpan = async () => {
    const span = life.opening();
    if (!span || !user) return;
    // Only these three are required; place and date of birth may stay empty. The test is on
    // falsiness without trimming, so a username of one blank passes. An untouched gender is
    // undefined here even though the select shows "0", because that value is a display default
    // that is not written to the state.
    if (!baru.username || !baru.nama || !baru.jenis_kelamin) {
      await alertDialog(BELUM_LENGKAP, 'Peringatan');
      return;
    }
    try {
      showPreloader('Menyimpan pengguna...');
      // A rejection here jumps to the outer catch, so neither membership is written for an account
      // that got no reply.
      const akun = (await span.keep(c.simpanPenggunaManual({ ...baru, pengguna_id_pembuat: user.pengguna_id })))
        .payload;
      const pengguna = rowsOf<PenggunaCari>(akun)[0];
      // Both conditions matter: the reply has to report success and also carry the new id, because
      // the next two writes are keyed by it.
      if (!berhasil(akun) || !pengguna?.pengguna_id) {
        hidePreloader();
        await alertDialog(pesanGagal(akun, GAGAL_SISTEM), 'Peringatan');
        return;
      }
      // Each step closes its preloader before the next one opens, so the text on screen names the
      // write that is under way.
      hidePreloader();
      showPreloader('Mencatat pengguna dalam sekolah...');
      // The school step has no message of its own: the room step follows whatever it answers.
      await span
        .keep(
          c.simpanSekolahPengguna({
            sekolah_id,
            pengguna_id: pengguna.pengguna_id,
            jabatan_sekolah_id: JABATAN_SEKOLAH_SISWA,
            valid: 1,
            soft_delete: 0,
          }),
        )
        .catch(() => undefined);
      hidePreloader();
      showPreloader('Mencatat pengguna dalam ruang...');
      // A rejected request becomes null here instead of reaching the outer catch. The failure is
      // then told with the room's own message and not with the system sentence.
      const masuk = await span
        .keep(
          c.simpanPenggunaRuang({
            ruang_id,
            pengguna_id: pengguna.pengguna_id,
            jabatan_ruang_id: JABATAN.SISWA,
            soft_delete: 0,
          }),
        )
        .then((a) => a.payload as unknown)
        .catch(() => null);
      hidePreloader();
      // On this path the form keeps what was typed and the screen stays open.
      if (!berhasil(masuk)) {
        await alertDialog(GAGAL_MANUAL, 'Gagal');
        return;
      }
      // The answer is compared with positions in this list: 0 is "Tambah lagi", 1 is "Tutup".
      // Reordering the labels would swap what they do.
      const tombol = await buttonsDialog(BERHASIL_MANUAL, 'Berhasil', ['Tambah lagi', 'Tutup'], { vertical: true });
      // Replacing the whole object empties all five inputs at once, as each falls back to its
      // default when its field is missing.
      if (tombol === 0) setBaru({});
      else f7router.navigate('/daftarRuang/' + sekolah_id);
    } catch {
      // Whichever step threw, its preloader may still be up; it is hidden before the dialog is
      // shown.
      hidePreloader();
      await alertDialog(GAGAL_SISTEM, 'Peringatan');
    }
  };

  // Each input falls back to an empty string, or "0" for the select, so it stays controlled by
  // React while its field is undefined. The "0" option is disabled and cannot be picked again
  // after L or P.
  return (
    <Page name="tambahAnggotaRuangManual" className="halaman-ruang" {...life.page}>
      <Navbar backLink="Kembali" backLinkShowText>
        <JudulTambahAnggota ruang={ruang} />
      </Navbar>
      <div className="kolom-tengah-ruang">
        <Card className="kartu-info-manual">
          <CardContent>
            <Ikon nama="info" />
            <small>
              <i>
                Anggota ruang yang akan ditambahkan akan dibuatkan password secara otomatis dan dapat login ke dalam
                aplikasi secara mandiri.
                <br />
                Pastikan username yang digunakan <b>belum pernah digunakan</b> oleh pengguna lain sebelumnya
              </i>
            </small>
          </CardContent>
        </Card>
        <List>
          <ListInput
            label="Username"
            type="text"
            placeholder="Username"
            clearButton
            value={baru.username ?? ''}
            onInput={(e) => isi('username', (e.target as HTMLInputElement).value)}
            onInputClear={() => isi('username', '')}
          />
          <ListInput
            label="Nama"
            type="text"
            placeholder="Nama"
            clearButton
            value={baru.nama ?? ''}
            onInput={(e) => isi('nama', (e.target as HTMLInputElement).value)}
            onInputClear={() => isi('nama', '')}
          />
          <ListInput
            label="Jenis Kelamin"
            type="select"
            placeholder="Pilih Jenis Kelamin..."
            value={baru.jenis_kelamin ?? '0'}
            onChange={(e) => isi('jenis_kelamin', (e.target as HTMLSelectElement).value)}
          >
            <option value="0" disabled>
              -
            </option>
            <option value="L">Laki-laki</option>
            <option value="P">Perempuan</option>
          </ListInput>
          <ListInput
            label="Tempat Lahir"
            type="text"
            placeholder="Tempat Lahir"
            clearButton
            value={baru.tempat_lahir ?? ''}
            onInput={(e) => isi('tempat_lahir', (e.target as HTMLInputElement).value)}
            onInputClear={() => isi('tempat_lahir', '')}
          />
          <ListInput
            label="Tanggal Lahir"
            type="date"
            value={baru.tanggal_lahir ?? ''}
            onInput={(e) => isi('tanggal_lahir', (e.target as HTMLInputElement).value)}
          />
        </List>
        <Block>
          <WriteButton fill large className="tombol-penuh" onClick={simpan}>
            <Ikon nama="simpan" /> Simpan
          </WriteButton>
        </Block>
      </div>
    </Page>
  );
}

/** The kit components this screen draws with. */
export const kitModules: unknown[] = [...KIT_RUANG];
