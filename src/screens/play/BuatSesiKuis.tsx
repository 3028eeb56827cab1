/*
 * Shows the form that starts a session of one quiz and, once the server accepts it, moves on to
 * the page for the new session's id. The values to send live in a ref, which the field handlers
 * replace with updated copies; state holds only what the display has to redraw, such as the rooms
 * and the switch positions. Opening the page asks for the quiz and the rooms side by side. Sending
 * passes the ref through formKirim and posts a copy of the result.
 */
import { BlockTitle, Card, CardContent, List, ListInput, ListItem, Navbar, Page, Toggle } from 'framework7-react';
import { useRef, useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { alertDialog } from '../../shared/dialogs';
import { usePageLife } from '../../shared/pageLife';
import type { Kuis } from '../../shared/records';
import { kode, rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Ruang } from './api';
import { JENIS_KUIS, TANPA_RUANG } from './constants';
import { GamepadIcon, hariIni } from './parts/sesi';
import { formAwal, formKirim, nilaiSaklar, permintaanRuang, saklarAktif, type SesiForm } from './sesiKuisForm';

type Props = { kuis_id: string; kuis_orang_lain?: string; f7router: { navigate(url: string): void } };

const GAGAL = 'Ada kesalahan pada sistem. Mohon tunggu beberapa saat lagi dan coba kembali!';

/** Opens a session of one quiz: description, room, switches, time window and attempts. */
export function BuatSesiKuis(props: Props) {
  const c = useCreators();
  const user = storedUser();
  const userId = user?.pengguna_id ?? null;
  // Writing to a ref causes no redraw, so typing does not render the page again. The argument is
  // evaluated at each render, but React keeps only the first result, so later prop changes do not
  // reach the form. The third argument is true whenever kuis_orang_lain is passed, even as an
  // empty string.
  const form = useRef<SesiForm>(formAwal(props.kuis_id, userId, props.kuis_orang_lain !== undefined));
  const [kuis, setKuis] = useState<Partial<Kuis>>({});
  const [ruang, setRuang] = useState<Ruang[]>([]);
  // These booleans only drive the Toggle display. The values sent are the ones in the form ref, so
  // both have to change together.
  const [saklar, setSaklar] = useState({ jawaban_diacak: false, tampilkan_jawaban_benar: false });
  const [ruangId, setRuangId] = useState(TANPA_RUANG);

  const life = usePageLife({
    onOpen(span) {
      // Neither request is awaited and neither depends on the other: if one fails, the other still
      // fills its part of the page. A reply without rows leaves kuis as an empty object, which
      // keeps the field reads below valid.
      span.keep(c.getKuis({ ...form.current })).then(
        (r) => setKuis(rowsOf(r.payload)[0] ?? {}),
        () => undefined,
      );
      span.keep(c.getRuang(permintaanRuang(form.current, userId))).then(
        (r) => setRuang(rowsOf<Ruang>(r.payload)),
        () => undefined,
      );
    },
  });

  // Returns a handler bound to one form field. It reads nothing but target.value, which lets the
  // clear buttons pass a hand-made event with an empty string. The time fields call it on both
  // input and change; a second call with the same value stores it again without effect.
  const ketik = (field: string) => (e: { target: { value: string } }) => {
    form.current = { ...form.current, [field]: e.target.value };
  };

  const changeToggle = (field: 'jawaban_diacak' | 'tampilkan_jawaban_benar') => {
    // The new position is worked out from the ref, which is current at once, while state waits for
    // a redraw. Starting from off, on becomes true, the form gets nilaiSaklar(true) and the Toggle
    // gets true.
    const on = !saklarAktif(form.current[field]);
    form.current = { ...form.current, [field]: nilaiSaklar(on) };
    setSaklar((s) => ({ ...s, [field]: on }));
  };

  const assignRuang = (value: string) => {
    // The ref is what gets sent and ruangId is what the select shows, so updating one alone would
    // let them drift apart.
    form.current = { ...form.current, ruang_id: String(value) };
    setRuangId(String(value));
  };

  const setSesiKuis = async () => {
    // The prepared form replaces the ref, so another try after a failure gives formKirim its own
    // earlier output plus the edits made since.
    form.current = formKirim(form.current, userId);
    try {
      const r = await c.setSesiKuis({ ...form.current });
      const p = r.payload;
      const id = p?.rows?.[0]?.sesi_kuis_id;
      // Success must be exactly true and the first row must carry an id. With the id s9 the route
      // is /KodeKuis/s9; a reply that reports success without a row ends in the alert.
      if (p?.success === true && id) props.f7router.navigate('/KodeKuis/' + id);
      else await alertDialog(GAGAL, 'Peringatan');
    } catch {
      // No reply: the form keeps its values and can be sent again.
    }
  };

  // Decides whether the two answer switches are rendered; without them, their form fields keep the
  // starting values until sending.
  const scored = kode(kuis.jenis_kuis_id) === JENIS_KUIS.kuis;
  return (
    <Page name="buatSesiKuis" className="sesi-page" {...life.page}>
      <Navbar title="Buat Sesi Kuis" backLink="Kembali" backLinkShowText />
      <Card>
        <CardContent>
          <div className="sesi-kode-judul" style={{ textAlign: 'left', marginBottom: 4 }}>
            {String(kuis.judul ?? '')}
          </div>
          <div>oleh {String(user?.nama ?? '')}</div>
          <div className="sesi-small">Tanggal {hariIni()}</div>
        </CardContent>
        <List>
          <ListInput
            label="Keterangan Sesi"
            type="textarea"
            name="keterangan"
            placeholder="Keterangan Sesi Kuis ini (Contoh: Kuis MTK XII IPA 1)"
            clearButton
            onInput={ketik('keterangan')}
            onInputClear={() => ketik('keterangan')({ target: { value: '' } })}
          />
          <ListItem
            className="sesi-ruang-select"
            title="Assign ke Ruang"
            footer="Kosongkan bila tidak di assign ke ruang manapun"
            smartSelect
            smartSelectParams={{ openIn: 'sheet', closeOnSelect: true, sheetCloseLinkText: 'Tutup' }}
          >
            <select name="ruang_id" value={ruangId} onChange={(e) => assignRuang(e.target.value)}>
              <option value={TANPA_RUANG}>Tidak di assign ke ruang</option>
              {ruang.map((r) => (
                <option key={String(r.ruang_id)} value={String(r.ruang_id)}>
                  {String(r.nama ?? '')}
                </option>
              ))}
            </select>
          </ListItem>
        </List>
        <CardContent>
          <div className="sesi-note">* Kosongkan ruang bila tidak di assign ke ruang manapun</div>
        </CardContent>
      </Card>
      <BlockTitle>Pengaturan</BlockTitle>
      <Card>
        <List>
          {scored && (
            <ListItem className="sesi-saklar" title="Jawaban Diacak">
              <Toggle slot="after" checked={saklar.jawaban_diacak} onChange={() => changeToggle('jawaban_diacak')} />
            </ListItem>
          )}
          {scored && (
            <ListItem className="sesi-saklar" title="Tampilkan Jawaban yang benar">
              <Toggle
                slot="after"
                checked={saklar.tampilkan_jawaban_benar}
                onChange={() => changeToggle('tampilkan_jawaban_benar')}
              />
            </ListItem>
          )}
          <ListInput
            label="Waktu Mulai"
            type="datetime-local"
            name="waktu_mulai"
            placeholder="Pilih waktu mulai..."
            onInput={ketik('waktu_mulai')}
            onChange={ketik('waktu_mulai')}
          />
          <ListInput
            label="Waktu Selesai"
            type="datetime-local"
            name="waktu_selesai"
            placeholder="Pilih waktu selesai..."
            onInput={ketik('waktu_selesai')}
            onChange={ketik('waktu_selesai')}
          />
          <ListInput
            label="Jumlah maksimal pengerjaan per peserta"
            type="text"
            name="jumlah_percobaan"
            placeholder="Isi dengan jumlah angka"
            clearButton
            defaultValue="1"
            onInput={ketik('jumlah_percobaan')}
            onInputClear={() => ketik('jumlah_percobaan')({ target: { value: '' } })}
          />
        </List>
      </Card>
      <div style={{ margin: '16px' }}>
        <WriteButton fill large onClick={setSesiKuis}>
          <GamepadIcon /> Mulai Sesi Kuis
        </WriteButton>
      </div>
    </Page>
  );
}
