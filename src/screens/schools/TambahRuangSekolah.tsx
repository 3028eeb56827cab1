/*
 * Looks up a room by its code and links the picked room to the school in the route for one school
 * year. Opening the page loads the school, whose name goes into the prompt, and then the school
 * years offered in the sheet. A tap on a search result stores the room id and opens the sheet; a
 * tap on a year closes it and saves the link from both picks. The two steps share the room id
 * through a ref, so a room has to be picked before a year can be saved.
 */
import 'framework7/components/sheet/css';

import SheetKit from 'framework7/components/sheet';
import { Block, BlockTitle, Button, Navbar, Page, Sheet } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { berkasUrl } from '../../shared/berkas';
import { FormCari, HasilCari, useCariPilih } from '../../shared/cariPilih';
import { hidePreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { htmlProps } from '../../shared/sanitize';
import { TempatModal } from '../../shared/tempatModal';
import { useCreators } from '../../store/hooks';
import type { RuangCari, Sekolah, TahunAjaran } from './api';
import type { Router } from './parts';
import { barisHitungan, rekamanRuangSekolah } from './ruangSekolah';
import { simpanTambahan } from './tambahkan';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };

/** Said under "Hasil Pencarian" when no room has the typed code. */
export const RUANG_TIDAK_DITEMUKAN = 'Ruang tidak ditemukan';

/** Attaches an existing room, found by its code, to the school for a school year. */
export function TambahRuangSekolah({ f7route, f7router }: Props) {
  const c = useCreators();
  const sekolahId = f7route.params.sekolah_id ?? null;
  const [sekolah, setSekolah] = useState<Partial<Sekolah>>({});
  const [tahunAjaran, setTahunAjaran] = useState<TahunAjaran[]>([]);
  const [kodeRuang, setKodeRuang] = useState('');
  const [pilihTahunAjaran, setPilihTahunAjaran] = useState(false);
  // Handed to simpanTambahan as a setter; while true, the search results are disabled and
  // pilihTahun returns early.
  const [menyimpan, setMenyimpan] = useState(false);
  // A ref is enough because nothing on the screen shows the picked id; it is read when a year is
  // tapped, so a change needs no render.
  const ruangId = useRef<string | null>(null);

  const life = usePageLife({
    onOpen(span) {
      // Registered before the login check, so the hook is in place even when that check stops the
      // loading.
      span.onEnd(hidePreloader);
      if (!requireLogin(f7router)) return;
      span
        .keep(c.getSekolah({ sekolah_id: sekolahId }))
        .then((a) => {
          // An empty reply falls back to an empty object, so the prompt can still read
          // sekolah.nama and simply shows no name.
          setSekolah(rowsOf<Sekolah>(a.payload)[0] ?? {});
          return span.keep(c.getTahunAjaran({ sekolah_id: sekolahId }));
        })
        .then((a) => setTahunAjaran(rowsOf<TahunAjaran>(a.payload)))
        .catch(() => undefined);
    },
  });
  // Bound because the search hook gets the method without its object, and memoized so that it
  // receives the same function while life is unchanged.
  const keep = useMemo(() => life.keep.bind(life), [life]);
  const { state, cari } = useCariPilih<RuangCari>(keep);

  const cariRuang = () =>
    void cari(async () =>
      rowsOf<RuangCari>((await c.getRuang({ sekolah_id: sekolahId, kode_ruang: kodeRuang })).payload as unknown),
    );

  const pilihTahun = async (tahun: TahunAjaran) => {
    setPilihTahunAjaran(false);
    const span = life.opening();
    const ruang = ruangId.current;
    // Ends without a request when there is no open span, no room was picked or a save is running;
    // the sheet has been told to close by then in each case.
    if (!span || !ruang || menyimpan) return;
    await simpanTambahan(
      span,
      async () =>
        (await c.simpanRuangSekolah(rekamanRuangSekolah(sekolahId, kodeRuang, tahun.tahun_ajaran_id, ruang))).payload,
      setMenyimpan,
      f7router,
      '/daftarRuang/' + (sekolahId ?? ''),
    );
  };

  return (
    <Page name="tambahRuangSekolah" className="tambah-ruang-sekolah" {...life.page}>
      <Navbar title="Tambah Ruang" backLink="Kembali" backLinkShowText />
      <FormCari
        prompt={
          <>
            Cari ruang yang akan ditambahkan ke <b>{sekolah.nama}</b> menggunakan kode ruang
          </>
        }
        placeholder="Kode Ruang..."
        value={kodeRuang}
        onInput={setKodeRuang}
        onCari={cariRuang}
      />
      <HasilCari
        state={state}
        kunci={(r) => r.ruang_id}
        gambar={(r) => berkasUrl(r.gambar_ruang)}
        isi={(r) => (
          <>
            <b>{r.nama}</b>
            <div className="deskripsi-ruang-cari" {...htmlProps(r.deskripsi)} />
            <div className="hitungan-ruang-cari">{barisHitungan(r)}</div>
          </>
        )}
        disabled={menyimpan}
        kosong={RUANG_TIDAK_DITEMUKAN}
        onPilih={(r) => {
          // Stored before the sheet opens, so the year tapped next finds its room; picking another
          // result overwrites it.
          ruangId.current = r.ruang_id;
          setPilihTahunAjaran(true);
        }}
      />
      <TempatModal>
        <Sheet
          className="sheet-tahun-ajaran"
          opened={pilihTahunAjaran}
          onSheetClosed={() => setPilihTahunAjaran(false)}
          backdrop
          closeByBackdropClick
          style={{ height: 'auto' }}
        >
          <Block>
            <BlockTitle>Pilih Tahun Ajaran</BlockTitle>
            {tahunAjaran.map((t) => (
              <Button key={String(t.tahun_ajaran_id)} fill className="tombol-tahun" onClick={() => void pilihTahun(t)}>
                {t.nama}
              </Button>
            ))}
            <Button color="red" className="batal-tahun" onClick={() => setPilihTahunAjaran(false)}>
              Batal
            </Button>
          </Block>
        </Sheet>
      </TempatModal>
    </Page>
  );
}

/** Kit components only this screen uses. */
export const kitModules: unknown[] = [SheetKit];
