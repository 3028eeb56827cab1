/*
 * Edits a room's school days and its arrival and leave limits as one form object. Opening fills
 * `form` from the first settings row; switches and time fields change it through `ubah`, and
 * `simpan` sends all of it in a single request. Since the object is spread at each step, fields
 * the server sent but the screen does not draw survive the edits and go back with the save.
 */
import { BlockTitle, Card, CardContent, List, ListInput, ListItem, Navbar, Page, Toggle } from 'framework7-react';
import { useRef, useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { usePageLife } from '../../shared/pageLife';
import { int, rowsOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import type { HariMasuk, PengaturanRuang as Pengaturan } from './api';
import { PENGATURAN_RUANG_BERHASIL, PENGATURAN_RUANG_GAGAL, PERINGATAN } from './constants';

type Props = { ruang_id?: string };
/**
 * Restricts KOLOM and `gantiHari` to the seven `masuk_0x` flags, so a mistyped field name fails to
 * compile.
 */
type HariField = keyof HariMasuk;

/** The day switches in their two columns: Monday to Thursday, then Friday, Saturday and Sunday. */
const KOLOM: [label: string, field: HariField][][] = [
  [
    ['Senin', 'masuk_02'],
    ['Selasa', 'masuk_03'],
    ['Rabu', 'masuk_04'],
    ['Kamis', 'masuk_05'],
  ],
  [
    ['Jumat', 'masuk_06'],
    ['Sabtu', 'masuk_07'],
    ['Minggu', 'masuk_01'],
  ],
];

/** A switch flips its field between the number 1 and the text "0". */
export const gantiHari = (form: Pengaturan, field: HariField): Pengaturan => ({
  ...form,
  [field]: int(form[field]) === 1 ? '0' : 1,
});

/** A room's attendance settings: its school days and its arrival and leave limits. */
export function PengaturanRuang(props: Props) {
  const c = useCreators();
  // `pengguna_id` is null both when reading and when saving: the settings are addressed by the
  // room alone.
  const param = useRef({ pengguna_id: null, ruang_id: props.ruang_id ?? null });
  // Empty until the settings arrive, and empty again when the answer has no row; the time fields
  // then show ''.
  const [form, setForm] = useState<Pengaturan>({});
  // Follows `form` on every render, so `simpan` sends the latest values even if it was created by
  // an earlier render.
  const formSekarang = useRef(form);
  formSekarang.current = form;

  const life = usePageLife({
    onOpen(span) {
      showPreloader();
      // The answer is not used in this component and nothing waits for it. The catch keeps a
      // failure from surfacing as an unhandled rejection.
      c.getRuang({ ...param.current }).catch(() => undefined);
      // The settings are requested only after the person request has settled, whether it succeeded
      // or not; its own answer is dropped.
      const pengaturan = c
        .getPengguna({ ...param.current })
        .catch(() => undefined)
        .then(() => c.getPengaturanRuang({ ...param.current }));
      // Bound to the whole chain and to both outcomes, so the preloader stays through both
      // requests and goes on failure too.
      pengaturan.then(hidePreloader, hidePreloader);
      span.keep(pengaturan).then(
        (a) => setForm(rowsOf<Pengaturan>(a.payload)[0] ?? {}),
        () => undefined,
      );
    },
  });

  // Each patch receives the current form, so several changes before the next render add up. For
  // example, `gantiHari` on 'masuk_02' takes 1 to '0' and a second call takes it back to 1.
  const ubah = (patch: (f: Pengaturan) => Pengaturan) => setForm((f) => patch(f));

  const simpan = async () => {
    showPreloader();
    // The ids come after the spread on purpose: they override whatever `pengguna_id` and
    // `ruang_id` the loaded row carried. A cleared time goes out as ''.
    const kirim = { ...formSekarang.current, pengguna_id: null, ruang_id: param.current.ruang_id };
    const permintaan = c.simpanPengaturanRuang(kirim);
    permintaan.then(hidePreloader, hidePreloader);
    // A failed request becomes null and ends without a dialog; the form keeps its values.
    const a = await life.keep(permintaan).catch(() => null);
    if (!a) return;
    // Only the boolean true counts as success; any other answer shows the failure text. The form
    // is not read again after saving, so it goes on showing what was sent.
    if (a.payload?.sukses === true) void alertDialog(PENGATURAN_RUANG_BERHASIL, 'Berhasil');
    else void alertDialog(PENGATURAN_RUANG_GAGAL, PERINGATAN);
  };

  return (
    <Page name="pengaturanRuang" className="halaman-kehadiran" {...life.page}>
      <Navbar title="Pengaturan Ruang" backLink="Kembali" backLinkShowText />
      <BlockTitle>Kehadiran</BlockTitle>
      <Card className="kartu-hari-masuk">
        <CardContent>
          <div className="judul-hari-masuk">Hari Masuk Sekolah</div>
          <div className="kolom-hari-masuk">
            {KOLOM.map((kolom, i) => (
              <List key={i} className="daftar-hari-masuk">
                {kolom.map(([label, field]) => (
                  <ListItem key={field} title={label}>
                    <Toggle
                      slot="after"
                      checked={int(form[field]) === 1}
                      onChange={() => ubah((f) => gantiHari(f, field))}
                    />
                  </ListItem>
                ))}
              </List>
            ))}
          </div>
        </CardContent>
      </Card>
      <Card>
        <List>
          <ListInput
            label="Jam Masuk"
            type="time"
            placeholder="Contoh: 08:00"
            info="Batas jam masuk kerja/sekolah"
            clearButton
            value={String(form.jam_masuk ?? '')}
            onChange={(e: { target: { value: string } }) => ubah((f) => ({ ...f, jam_masuk: e.target.value }))}
            onInputClear={() => ubah((f) => ({ ...f, jam_masuk: '' }))}
          />
          <ListInput
            label="Jam Pulang"
            type="time"
            placeholder="Contoh: 17:00"
            info="Batas jam pulang kerja/sekolah"
            clearButton
            value={String(form.jam_pulang ?? '')}
            onChange={(e: { target: { value: string } }) => ubah((f) => ({ ...f, jam_pulang: e.target.value }))}
            onInputClear={() => ubah((f) => ({ ...f, jam_pulang: '' }))}
          />
        </List>
      </Card>
      <Card>
        <CardContent>
          <WriteButton fill onClick={simpan}>
            Simpan
          </WriteButton>
        </CardContent>
      </Card>
    </Page>
  );
}

/** The kit components this screen draws with. */
export { KIT_SAKLAR as kitModules } from './parts/kitSaklar';
