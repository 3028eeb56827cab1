/*
 * Looks up the room behind a typed join code, previews it and lets the user join with a chosen
 * role. Opening the page fills both the `ruang` state, which draws the preview, and the `gabung`
 * ref, which holds the record to post. The role select updates that record, and saving sends a
 * copy of it. The join form is drawn only once a room has been found, so the record is filled
 * before the button can be pressed.
 */
import { Card, CardContent, List, ListInput, Navbar, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { alertDialog, confirmDialog } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { int, rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Ruang } from './api';
import { GAGAL_SISTEM, JABATAN, OPSI_JABATAN } from './constants';
import { Ikon } from './parts/Ikon';
import { IsiRuang } from './parts/IsiRuang';
import { KIT_RUANG } from './parts/kit';
import { berhasil, pesanGagal } from './ruang';

type Props = { kode_ruang: string; f7router: { navigate(url: string): unknown } };

export const TIDAK_DITEMUKAN =
  'Ruang tidak ditemukan! Silakan cek kembali kode ruang yang Anda gunakan dan pastikan tidak ada yang salah!';

/**
 * The role may be a number or a text: it starts from a constant, but a select element reports its
 * value as a string.
 */
type Gabung = { ruang_id: string; kode_ruang: string; jabatan_ruang_id: number | string; pengguna_id: string };

/** The room a join code names, with the role to join in; joining opens the room page. */
export function PraTampilRuang({ kode_ruang, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const [ruang, setRuang] = useState<Ruang | null>(null);
  // A member joins as a student unless they choose otherwise; the server decides whether a
  // higher role is theirs to take.
  const [jabatan, setJabatan] = useState<number | string>(JABATAN.SISWA);
  // The pending join record, null until the lookup succeeds. It sits in a ref because nothing on
  // screen is drawn from it; the select shows `jabatan` instead.
  const gabung = useRef<Gabung | null>(null);

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      span
        .keep(c.getRuang({ kode_ruang, jabatan_ruang_id: 1 }))
        .then(async (a) => {
          const rows = rowsOf<Ruang>(a.payload);
          const result = int((a.payload as { result?: unknown } | null)?.result);
          const row = rows[0];
          // Written as a negated comparison so that NaN, from a reply with no readable `result`,
          // also counts as not found; `result < 1` would let NaN through. A row without an id is
          // refused too, since joining needs it.
          if (!(result >= 1) || !row?.ruang_id) {
            // Only a confirmed dialog goes back to the code entry; a dismissed one leaves the user
            // here with the skeleton.
            if (await confirmDialog(TIDAK_DITEMUKAN, 'Peringatan')) f7router.navigate('/gabungRuang/');
            return;
          }
          setRuang(row);
          // The starting role matches the initial `jabatan` state, so saving without touching the
          // select posts the role that is displayed.
          gabung.current = {
            ruang_id: row.ruang_id,
            kode_ruang,
            jabatan_ruang_id: JABATAN.SISWA,
            pengguna_id: user.pengguna_id,
          };
          // Its payload is not used here, and its failure is caught on the spot, so the preview
          // already set stays usable.
          await span.keep(c.getPenggunaRuang({ ...gabung.current })).catch(() => undefined);
        })
        .catch(() => undefined);
    },
  });

  const gantiJabatanRuang = (v: string) => {
    // State and record have to change together: the state drives the select, the record is what
    // gets posted. Updating only one would show one role and send another.
    setJabatan(v);
    if (gabung.current) gabung.current = { ...gabung.current, jabatan_ruang_id: v };
  };

  const simpan = async () => {
    const span = life.opening();
    // Held in a local before the first await, so the navigation at the end uses the same room id
    // that was posted.
    const rec = gabung.current;
    if (!span || !rec) return;
    let reply: unknown;
    try {
      reply = (await span.keep(c.simpanPenggunaRuang({ ...rec }))).payload;
    } catch {
      return; // no reply: the preview stays as it was
    }
    // A reply did arrive but does not report success. The message is shown and the page stays, so
    // another role can be tried.
    if (!berhasil(reply)) {
      await alertDialog(pesanGagal(reply, GAGAL_SISTEM), 'Peringatan');
      return;
    }
    f7router.navigate('/tampilRuang/' + rec.ruang_id);
  };

  return (
    <Page name="praTampilRuang" className="halaman-ruang" {...life.page}>
      <Navbar backLink="Kembali" backLinkShowText />
      <div className="kolom-tengah-ruang">
        {ruang ? (
          <Card className="kartu-pratinjau-ruang">
            <IsiRuang row={ruang} />
            <CardContent>
              <hr />
              <List>
                <ListInput
                  label="Status di dalam ruang"
                  type="select"
                  value={String(jabatan)}
                  onChange={(e) => gantiJabatanRuang((e.target as HTMLSelectElement).value)}
                >
                  <option value="0" disabled>
                    -
                  </option>
                  {OPSI_JABATAN.map(([nama, v]) => (
                    <option key={v} value={v}>
                      {nama}
                    </option>
                  ))}
                </ListInput>
              </List>
              <WriteButton large fill onClick={simpan}>
                <Ikon nama="centang" /> Bergabung ke Ruang
              </WriteButton>
            </CardContent>
          </Card>
        ) : (
          <Card className="kartu-pratinjau-ruang skeleton-text skeleton-effect-blink">
            <div className="gambar-pratinjau-ruang kepala-muat">
              <div className="pita-pratinjau-ruang">
                <div className="nama-pratinjau-ruang">-</div>
              </div>
            </div>
            <CardContent>
              <div>Deskripsi ruang</div>
            </CardContent>
          </Card>
        )}
      </div>
    </Page>
  );
}

/** The kit components this screen draws with. */
export const kitModules: unknown[] = [...KIT_RUANG];
