/*
 * Shows one membership with the choice to verify or reject it, and saves that choice. Opening
 * loads the school and then the membership, which goes into the reducer; the radios and the button
 * follow the reducer's state. Saving splits in two: a rejection asks for confirmation and holds
 * the form in its loading state, while a verification runs behind the preloader. Both return to
 * the member list on success, and the teacher and student screens differ just in the TWIN entry
 * they use.
 */
import { Block, Button, Card, CardContent, List, ListItem, Navbar, Page, Preloader } from 'framework7-react';
import { useReducer, useRef } from 'react';

import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import {
  bolehSimpan,
  ditolak,
  type Peran,
  rekamanVerval,
  TOLAK_GAGAL,
  TWIN,
  verval,
  VERVAL_AWAL,
  VERVAL_BERHASIL,
  VERVAL_GAGAL,
} from './anggota';
import { type AnggotaSekolah, tersimpan } from './api';
import { VALID } from './constants';
import type { Router } from './parts';

type Props = { f7route: { params: { pengguna_id?: string; sekolah_id?: string } }; f7router: Router };

/**
 * The const assertion keeps each value paired with its label as a fixed tuple, so v has the narrow
 * type that the "pilih" event requires.
 */
const PILIHAN = [
  [VALID.terverifikasi, 'Terverifikasi'],
  [VALID.ditolak, 'Ditolak'],
] as const;

/** Verifies or rejects one membership. */
function VervalAnggota({ peran, f7route, f7router }: Props & { peran: Peran }) {
  const c = useCreators();
  const twin = TWIN[peran];
  // Keeps the ids of the first render, so both requests on opening send the same school and
  // member.
  const rp = useRef({ sekolah_id: f7route.params.sekolah_id ?? null, pengguna_id: f7route.params.pengguna_id ?? null });
  const [state, dispatch] = useReducer(verval, VERVAL_AWAL);
  // A ref locks at once, without waiting for a render. state.loading alone would not do: it is not
  // set while the confirmation is open, nor during a verification save.
  const saving = useRef(false);

  const life = usePageLife({
    onOpen(span) {
      span.onEnd(hidePreloader);
      if (!requireLogin(f7router)) return;
      span
        .keep(c.getSekolah(rp.current))
        .then(() => span.keep(c.getSekolahPengguna(rp.current)))
        .then((a) => dispatch({ type: 'diterima', rows: rowsOf<AnggotaSekolah>(a.payload) }))
        .catch(() => undefined);
    },
  });

  const kembali = (record: AnggotaSekolah) => f7router.navigate(twin.daftar + record.sekolah_id);

  const simpan = async () => {
    const span = life.opening();
    const record = rekamanVerval(state);
    if (!span || !record || !bolehSimpan(state) || saving.current) return;
    saving.current = true;
    try {
      if (ditolak(state)) {
        if (!(await confirmDialog(twin.tolak, 'Peringatan'))) return;
        // Dispatched after the consent, so a cancelled confirmation leaves the form and its choice
        // untouched.
        dispatch({ type: 'menolak' });
        let sukses = false;
        try {
          sukses = tersimpan((await span.keep(c.simpanSekolahPengguna(record))).payload);
        } catch {
          /* no reply: told below, and the form comes back */
        }
        if (sukses) {
          kembali(record);
          return;
        }
        // Ends the loading state but keeps the choice, so "Simpan" can be tapped again straight
        // away.
        dispatch({ type: 'selesai' });
        void alertDialog(TOLAK_GAGAL, 'Peringatan');
        return;
      }
      showPreloader();
      let sukses: boolean;
      try {
        // Awaited without span.keep, so the span may have ended by the time the reply comes;
        // span.alive is therefore tested below before any alert or navigation.
        sukses = tersimpan((await c.simpanSekolahPengguna(record)).payload);
      } catch {
        return;
      } finally {
        hidePreloader();
      }
      if (!span.alive) return;
      if (!sukses) {
        void alertDialog(VERVAL_GAGAL, 'Peringatan');
        return;
      }
      void alertDialog(VERVAL_BERHASIL, 'Berhasil');
      kembali(record);
    } finally {
      // Runs on each way out of the block, a cancelled confirmation included; otherwise the lock
      // would stay set and later taps would do nothing.
      saving.current = false;
    }
  };

  // Holds zero or one row, so without a membership neither the card nor the button is drawn.
  const rows = state.record ? [state.record] : [];
  return (
    <Page name={twin.namaVerval} className="verval-anggota" {...life.page}>
      <Navbar title={twin.judulVerval} backLink="Kembali" backLinkShowText />
      {rows.map((row) => (
        <div key={row.pengguna_id}>
          <Card className="kartu-verval">
            <CardContent>
              <h3>{row.nama}</h3>
              <List className={state.loading ? 'skeleton-text skeleton-effect-blink' : ''}>
                {PILIHAN.map(([v, label]) => (
                  <ListItem
                    key={v}
                    radio
                    name="valid"
                    title={label}
                    value={String(v)}
                    checked={state.pilihan === v}
                    disabled={state.loading}
                    onChange={() => dispatch({ type: 'pilih', valid: v })}
                  />
                ))}
              </List>
            </CardContent>
          </Card>
          <Card>
            <CardContent>
              <Block>
                <Button
                  large
                  fill
                  className="simpan-verval"
                  disabled={!bolehSimpan(state)}
                  onClick={() => void simpan()}
                >
                  {state.loading && <Preloader size={16} />} Simpan
                </Button>
              </Block>
            </CardContent>
          </Card>
        </div>
      ))}
    </Page>
  );
}

/**
 * The role selects the texts and the way back: "guru" gives the title "Verifikasi Guru" and, for
 * school S1, the route /daftarGuru/S1.
 */
export const VervalGuru = (props: Props) => <VervalAnggota peran="guru" {...props} />;
export const VervalSiswa = (props: Props) => <VervalAnggota peran="siswa" {...props} />;
