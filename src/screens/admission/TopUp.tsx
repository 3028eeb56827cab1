/*
 * Takes an amount from a preset button or the typed field and stores it as a deposit for the
 * student in the route. Both inputs write the same `nominal` state, so the latest choice wins.
 * `simpanDeposit` checks the amount, obtains an id for the top-up, sends the record, and then
 * either reports the failure or moves on to the school's wallet list. Opening the page only
 * fetches the student's name for the heading.
 */
import { Button, List, ListInput, Navbar, Page } from 'framework7-react';
import { useRef, useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import type { SimpanReply } from './api';
import { LIMIT } from './constants';
import { labelPreset, type Nominal, nominalSah, PESAN_NOMINAL, PESAN_OFFLINE, PRESET, presetTerpilih } from './saku';

type Props = {
  f7route: { params: { pengguna_id?: string; sekolah_id?: string } };
  f7router: { navigate(url: string): unknown };
};
type Siswa = { pengguna_id?: string; nama?: string | null };

/** What the user is told after a top-up that was not stored: the server's reason, else the offline sentence. */
export function pesanGagal(reply: SimpanReply | undefined): string {
  // The reason is used only when it holds more than blanks, and then unchanged: `{ sukses: false,
  // pesan: '  ' }` gives the offline sentence, as does a missing reply.
  return reply && reply.sukses !== true && typeof reply.pesan === 'string' && reply.pesan.trim()
    ? reply.pesan
    : PESAN_OFFLINE;
}

/** Adds money to one student's wallet. */
export function TopUp({ f7route, f7router }: Props) {
  const c = useCreators();
  const penggunaId = f7route.params.pengguna_id ?? null;
  const sekolahId = f7route.params.sekolah_id ?? null;
  const [siswa, setSiswa] = useState<Siswa | null>(null);
  // `null` means nothing chosen yet and an empty string means a cleared field. `dariPreset`
  // records which input the amount came from, for marking the chosen button.
  const [nominal, setNominal] = useState<Nominal>({ nominal: null, dariPreset: false });
  // One id per top-up: every try of the same amount carries it, so the server counts it once.
  const idTopUp = useRef<{ nominal: Nominal['nominal']; id: string } | null>(null);

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router)) return;
      // The form does not wait for this. If the lookup fails or finds nobody, the heading stays
      // empty.
      span
        .keep(c.getPengguna({ sekolah_id: sekolahId, pengguna_id: penggunaId, start: 0, limit: LIMIT }))
        .then((a) => {
          const row = rowsOf<Siswa>(a.payload)[0];
          if (totalOf(a.payload) > 0 && row) setSiswa(row);
        })
        .catch(() => undefined);
    },
  });

  const simpanDeposit = async () => {
    const jumlah = nominal.nominal;
    // Checked before the preloader and the id request, so a refused amount sends nothing.
    if (!nominalSah(jumlah)) {
      await alertDialog(PESAN_NOMINAL, 'Peringatan');
      return;
    }
    showPreloader();
    let reply: SimpanReply | undefined;
    try {
      // True on the first try, when no id is held, and after the amount has changed. A retry of
      // the same amount skips the request and reuses the held id.
      if (idTopUp.current?.nominal !== jumlah) {
        // If the id request fails, the assignment does not happen and the deposit is not sent;
        // control goes to the catch below.
        idTopUp.current = { nominal: jumlah, id: String((await c.generateUUID({})).payload) };
      }
      const record = {
        pengguna_id: penggunaId,
        sekolah_id: sekolahId,
        nominal: jumlah,
        deposit_siswa_id: idTopUp.current.id,
      };
      reply = (await c.simpanDepositSiswa(record)).payload;
    } catch {
      // A thrown request ends up as a missing reply, so it takes the same failure branch as a
      // refusal.
      reply = undefined;
    } finally {
      hidePreloader();
    }
    if (reply?.sukses !== true) {
      await alertDialog(pesanGagal(reply), 'Peringatan');
      return;
    }
    // Dropped only after a confirmed success. Kept any longer, it would give a second, intended
    // top-up of the same amount the id of the first.
    idTopUp.current = null;
    await alertDialog('Berhasil topup!', 'Berhasil');
    // The alert is awaited, so the user may have left in the meantime; the move is made only if
    // `life.opening()` still yields a value.
    if (life.opening()) f7router.navigate('/SakuSiswa/' + String(sekolahId ?? ''));
  };

  return (
    <Page name="TopUpDeposit" className="halaman-topup" {...life.page}>
      <Navbar title="Top Up Saku Siswa" backLink="Kembali" backLinkShowText />
      <div className="card kartu-topup">
        <div className="card-content card-content-padding">
          <h2 className="nama-siswa-topup">{String(siswa?.nama ?? '')}</h2>
          <div>Pilih nominal Top Up</div>
          <div className="preset-topup">
            {PRESET.map((n) => (
              <Button
                key={n}
                className={'preset' + (presetTerpilih(nominal, n) ? ' preset-terpilih' : '')}
                outline
                onClick={() => setNominal({ nominal: n, dariPreset: true })}
              >
                {labelPreset(n)}
              </Button>
            ))}
          </div>
          <div>Atau isi nominal di bawah ini:</div>
          <List>
            <ListInput
              type="number"
              placeholder="Nominal Top Up..."
              clearButton
              value={nominal.nominal === null ? '' : String(nominal.nominal)}
              onInput={(e) => setNominal({ nominal: (e.target as HTMLInputElement).value, dariPreset: false })}
              onInputClear={() => setNominal({ nominal: '', dariPreset: false })}
            />
          </List>
          <WriteButton large fill className="tombol-topup" onClick={simpanDeposit}>
            Top Up Sekarang
          </WriteButton>
        </div>
      </div>
    </Page>
  );
}
