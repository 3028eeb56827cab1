/*
 * Loads two records, one for the user and one for the school, lets switches and inputs change them
 * locally, and sends both back with one button. The working copy lives in the ref rec, and ubah
 * mirrors it into the state tampil for drawing, so every change has to go through ubah. Saving is
 * enabled only after both records have arrived. It then stores them in sequence, writes the local
 * settings and reloads the app after a delay.
 */
import 'framework7/components/toggle/css';
import './kelola.css';

import ToggleKit from 'framework7/components/toggle';
import {
  BlockTitle,
  Card,
  CardContent,
  CardHeader,
  List,
  ListInput,
  ListItem,
  Navbar,
  Page,
  Toggle,
} from 'framework7-react';
import { useRef, useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { muatUlangAplikasi } from '../../shared/reload';
import { rowsOf } from '../../shared/reply';
import { settings } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { type Sekolah, tersimpan } from './api';
import { Ikon, type Router } from './parts';
import {
  balik,
  barisPertama,
  HARI_KANAN,
  HARI_KIRI,
  isi,
  JEDA_MUAT_ULANG_MS,
  nyala,
  PENGATURAN_BERHASIL,
  PENGATURAN_GAGAL,
  type Rekaman,
  SAKLAR_BERANDA,
  tulisanSetelahSimpan,
  untukSimpan,
} from './pengaturanPengguna';

type Props = { f7route: { params: { pengguna_id?: string; sekolah_id?: string } }; f7router: Router };
type Records = { pengguna: Rekaman; sekolah: Rekaman };

/** A user's settings for one school and the school's attendance rules, saved together. */
export function PengaturanPengguna({ f7route, f7router }: Props) {
  const c = useCreators();
  const penggunaId = f7route.params.pengguna_id ?? null;
  const sekolahId = f7route.params.sekolah_id ?? null;
  // Absent route parameters become null here. Each request gets its own copy of this object
  // through a spread.
  const rp = { pengguna_id: penggunaId, sekolah_id: sekolahId };
  // Handlers build the next record from this ref and not from tampil. Two changes before the next
  // render therefore add up, where a value captured by an old render would lose the first one.
  const rec = useRef<Records>({ pengguna: {}, sekolah: {} });
  const [tampil, setTampil] = useState<Records>(rec.current);
  // Used only after a successful save, as input for the settings to write. It stays null when the
  // school request fails or returns no row, and this does not block the save.
  const sekolahRow = useRef<Sekolah | null>(null);
  // A record that did not arrive would be saved empty over the stored one: the save waits for both.
  const [termuat, setTermuat] = useState(false);

  // Merges at the top level only: passing { pengguna } replaces that whole record and leaves
  // sekolah untouched. The ref is updated first, so a second call in the same tick already sees
  // the change.
  const ubah = (next: Partial<Records>) => {
    rec.current = { ...rec.current, ...next };
    setTampil(rec.current);
  };

  const life = usePageLife({
    onOpen(span) {
      // Registered before anything can show the preloader, so that leaving while requests are
      // still running does not keep it on the screen.
      span.onEnd(hidePreloader);
      if (!requireLogin(f7router)) return;
      showPreloader();
      span
        .keep(c.getSekolah({ ...rp }))
        .then((a) => (sekolahRow.current = rowsOf<Sekolah>(a.payload)[0] ?? null))
        .catch(() => undefined);
      // Only the completion of this request matters here; its reply is not read on this page.
      const pengguna = c.getPengguna({ ...rp });
      // The two records are asked for once the user's row has answered (or failed); the
      // preloader stays until both have arrived or failed, so no reply overwrites a change.
      const kedua = pengguna
        .catch(() => undefined)
        .then(() => {
          // Both requests start together, and each reply is reduced to its first row before the
          // results are combined.
          const p = c.getPengaturanPengguna({ ...rp }).then((a) => barisPertama(a.payload));
          const s = c.getPengaturanSekolah({ ...rp }).then((a) => barisPertama(a.payload));
          // With allSettled one failure does not discard the other record, and the next step can
          // tell which of the two arrived.
          return Promise.allSettled([p, s]);
        });
      // Attached to kedua itself and not to the kept promise, so hiding the preloader depends only
      // on the requests. The catch keeps a rejection on this side branch from going unhandled.
      kedua.finally(hidePreloader).catch(() => undefined);
      span
        .keep(kedua)
        .then(([p, s]) => {
          // A record that failed is shown as empty while the other one still appears. With user
          // fulfilled and school rejected, the home switches have values, the school fields are
          // blank and the save button stays disabled.
          ubah({
            pengguna: p.status === 'fulfilled' ? p.value : {},
            sekolah: s.status === 'fulfilled' ? s.value : {},
          });
          // Set only here and never cleared, so after a failed load the button stays disabled for
          // as long as this component is mounted.
          if (p.status === 'fulfilled' && s.status === 'fulfilled') setTermuat(true);
          else void alertDialog(PENGATURAN_GAGAL, 'Peringatan');
        })
        .catch(() => undefined);
    },
  });

  // Prepares both records, sends them and reports one combined result. Refusals and missing
  // replies end in the same alert, and in both cases neither the settings nor the reload is
  // reached.
  const simpan = async () => {
    showPreloader();
    const pengguna = untukSimpan(rec.current.pengguna, penggunaId, sekolahId);
    const sekolah = untukSimpan(rec.current.sekolah, penggunaId, sekolahId);
    // The prepared records become the working copy too, so the screen and a repeated attempt start
    // from exactly what was sent.
    ubah({ pengguna, sekolah });
    let berhasil = false;
    try {
      // One after the other, never together; the second only when the first has been stored.
      berhasil =
        tersimpan((await life.keep(c.simpanPengaturanPengguna(pengguna))).payload) &&
        tersimpan((await life.keep(c.simpanPengaturanSekolah(sekolah))).payload);
    } catch {
      // No reply: told as a refusal.
    }
    // The preloader is removed before the alert opens, so that it does not cover the dialog.
    if (!berhasil) {
      hidePreloader();
      void alertDialog(PENGATURAN_GAGAL, 'Peringatan');
      return;
    }
    // Runs only once both saves have succeeded, and before the reload timer is set, so the
    // restarted app finds the new values.
    for (const [key, value] of tulisanSetelahSimpan(pengguna, sekolahId, sekolahRow.current)) settings.set(key, value);
    hidePreloader();
    void alertDialog(PENGATURAN_BERHASIL, 'Berhasil');
    // The home screen is chosen at start-up: the reload runs whether or not the alert was closed.
    setTimeout(() => muatUlangAplikasi(), JEDA_MUAT_ULANG_MS);
  };

  // Draws a switch bound to one field of the user's record. The handler ignores the event and
  // derives the next record from rec.current through balik, so the stored field and not the widget
  // decides the new position.
  const saklarPengguna = (field: string) => (
    <Toggle
      slot="after"
      checked={nyala(tampil.pengguna[field])}
      onChange={() => ubah({ pengguna: balik(rec.current.pengguna, field) })}
    />
  );
  // The same switch for the school's record; the day list and the radius switch use it.
  const saklarSekolah = (field: string) => (
    <Toggle
      slot="after"
      checked={nyala(tampil.sekolah[field])}
      onChange={() => ubah({ sekolah: balik(rec.current.sekolah, field) })}
    />
  );
  // The inputs are controlled and need a string. Null and undefined turn into an empty one, while
  // a numeric 0 stays visible as "0", which a plain truthiness test would have hidden.
  const teks = (field: string) => {
    const v = tampil.sekolah[field];
    return v === undefined || v === null ? '' : String(v);
  };
  // Returns a handler for one field. What is stored is the input's raw text, so a radius typed as
  // 50 is held as the string "50".
  const setValue = (field: string) => (e: { target: unknown }) =>
    ubah({ sekolah: isi(rec.current.sekolah, field, (e.target as HTMLInputElement).value) });
  // The clear button stores an empty string and not null, and the field remains part of the
  // record.
  const kosongkan = (field: string) => () => ubah({ sekolah: isi(rec.current.sekolah, field, '') });
  // Each pair is a field name and its label. The field name doubles as the React key, so it must
  // not occur twice within one list.
  const hari = (daftar: [string, string][]) => (
    <List className="daftar-hari">
      {daftar.map(([field, label]) => (
        <ListItem key={field} title={label}>
          {saklarSekolah(field)}
        </ListItem>
      ))}
    </List>
  );
  // Reads tampil, so the two radius inputs are locked or unlocked in the same render that moves
  // the switch. Locking leaves the values already in the record as they are.
  const radiusMati = !nyala(tampil.sekolah.radius_absen_aktif);

  return (
    <Page name="pengaturanPengguna" className="pengaturan-pengguna" {...life.page}>
      <Navbar title="Pengaturan Sekolah" backLink="Kembali" backLinkShowText />
      <BlockTitle>Beranda Sekolah</BlockTitle>
      <Card>
        <List>
          {SAKLAR_BERANDA.map(([field, title, footer]) => (
            <ListItem key={field} title={title} footer={footer} className="saklar-beranda">
              {saklarPengguna(field)}
            </ListItem>
          ))}
        </List>
      </Card>
      <BlockTitle>Kehadiran</BlockTitle>
      <Card>
        <CardHeader>Hari Masuk Sekolah</CardHeader>
        <CardContent padding={false}>
          <div className="kolom-hari">
            {hari(HARI_KIRI)}
            {hari(HARI_KANAN)}
          </div>
        </CardContent>
        <List>
          <ListInput
            label="Jam Masuk"
            type="time"
            placeholder="Contoh: 08:00"
            info="Batas jam masuk kerja/sekolah"
            clearButton
            value={teks('jam_masuk')}
            onInput={setValue('jam_masuk')}
            onChange={setValue('jam_masuk')}
            onInputClear={kosongkan('jam_masuk')}
          />
          <ListInput
            label="Jam Pulang"
            type="time"
            placeholder="Contoh: 17:00"
            info="Batas jam pulang kerja/sekolah"
            clearButton
            value={teks('jam_pulang')}
            onInput={setValue('jam_pulang')}
            onChange={setValue('jam_pulang')}
            onInputClear={kosongkan('jam_pulang')}
          />
          <ListItem
            title="Aktifkan Radius Absensi"
            footer="Absensi akan melihar jarak dari titik koordinat sekolah"
            className="saklar-radius"
          >
            {saklarSekolah('radius_absen_aktif')}
          </ListItem>
          <ListInput
            label="Lintang Sekolah"
            type="number"
            placeholder="Lintang Sekolah"
            clearButton
            value={teks('lintang')}
            onInput={setValue('lintang')}
            onInputClear={kosongkan('lintang')}
          />
          <ListInput
            label="Bujur Sekolah"
            type="number"
            placeholder="Bujur Sekolah"
            clearButton
            value={teks('bujur')}
            onInput={setValue('bujur')}
            onInputClear={kosongkan('bujur')}
          />
          <ListInput
            label="Radius Maksimal Kehadiran Guru (Meter)"
            type="number"
            placeholder="Radius Maksimal Kehadiran Guru"
            clearButton
            disabled={radiusMati}
            value={teks('radius_absen_sekolah_guru')}
            onInput={setValue('radius_absen_sekolah_guru')}
            onInputClear={kosongkan('radius_absen_sekolah_guru')}
          />
          <ListInput
            label="Radius Maksimal Kehadiran Siswa (Meter)"
            type="number"
            placeholder="Radius Maksimal Kehadiran Siswa"
            clearButton
            disabled={radiusMati}
            value={teks('radius_absen_sekolah_siswa')}
            onInput={setValue('radius_absen_sekolah_siswa')}
            onInputClear={kosongkan('radius_absen_sekolah_siswa')}
          />
        </List>
      </Card>
      <Card>
        <CardContent>
          <WriteButton fill large className="simpan-pengaturan" disabled={!termuat} onClick={simpan}>
            <Ikon nama="simpan" /> Simpan
          </WriteButton>
        </CardContent>
      </Card>
    </Page>
  );
}

/** Kit components only this screen uses. */
export const kitModules: unknown[] = [ToggleKit];
