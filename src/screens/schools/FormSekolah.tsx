/*
 * Edits one school record and saves it: a new one, or the one whose id comes in the route. On
 * opening, a new record first asks for a UUID, while an existing one is fetched and laid over the
 * starting values. Text fields, the type and the region codes collect in rec. The pictures live
 * apart in gambar, since each upload runs on its own and only a stored path goes into the save.
 * simpan joins both into one body, then opens the school list on success, or shows a reason and
 * keeps the form.
 */
import 'framework7/components/smart-select/css';
import 'framework7/components/popup/css';

import PopupKit from 'framework7/components/popup';
import SmartSelectKit from 'framework7/components/smart-select';
import { Block, Button, Card, CardContent, List, ListInput, ListItem, Navbar, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { acceptedFile, type UploadUse } from '../../shared/upload';
import { HttpError } from '../../store/actions';
import { useCreators } from '../../store/hooks';
import { alasan, type Sekolah, tersimpan } from './api';
import { TIPE_AWAL, TIPE_SEKOLAH } from './constants';
import { GAMBAR_LATAR_SEKOLAH, GAMBAR_LOGO_SEKOLAH } from './gambarSekolah';
import { Ikon, type Router } from './parts';
import { PilihWilayah } from './parts/PilihWilayah';
import { type Gambar, GAMBAR_KOSONG, ZonaGambar } from './parts/ZonaGambar';
import { type KodeWilayah, opsiTersimpan, type OpsiWilayah, type Tingkat } from './wilayah';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };

/** The sentence of a failed save whose reply names no reason. */
export const GAGAL_SIMPAN_SEKOLAH = 'Ada kesalahan pada sistem atau jaringan. Mohon dicoba kembali dalam beberapa saat';

/**
 * The two picture slots. Upload settings, record fields, previews and upload counters are all
 * keyed by them.
 */
type Zona = 'latar' | 'logo';
/**
 * The uploader is left out here because it is known only at run time; unggah adds it from the
 * signed-in user.
 */
const USE: Record<Zona, Omit<UploadUse, 'uploaderId'>> = { latar: GAMBAR_LATAR_SEKOLAH, logo: GAMBAR_LOGO_SEKOLAH };
/**
 * The record field that takes the stored file's name. unggah writes it only once an upload is
 * stored, so a new school with just a logo sends gambar_logo_sekolah and no gambar_latar_sekolah.
 */
const NAMA_PERANGKAT: Record<Zona, 'gambar_latar_sekolah' | 'gambar_logo_sekolah'> = {
  latar: 'gambar_latar_sekolah',
  logo: 'gambar_logo_sekolah',
};

/**
 * A failure's body may be empty or not JSON at all. It then counts as null, so simpan still has a
 * value to judge instead of a second exception.
 */
function bacaJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Keeps the inputs controlled: a field the record lacks becomes '', while 0 stays '0', because
 * only null and undefined are emptied.
 */
const teks = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The school form: a new school at "/formSekolah/", an existing one with its id. */
export function FormSekolah({ f7route, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const me = user?.pengguna_id ?? null;
  const routeId = f7route.params.sekolah_id;
  const edit = !!routeId;
  // Serves both as the first form state and as the body of the opening getSekolah. For a new
  // school sekolah_id is really null, hidden by the cast, until the UUID arrives.
  const awal = useMemo<Sekolah>(
    () => ({ pengguna_id: me, sekolah_id: routeId ?? (null as unknown as string), tipe_sekolah_id: TIPE_AWAL }),
    [me, routeId],
  );
  const [rec, setRec] = useState<Sekolah>(awal);
  // Opens the save button. An existing school already has its id and starts ready; a new one must
  // wait, or it would be saved with a null sekolah_id.
  const [uuidSiap, setUuidSiap] = useState(edit);
  const [gambar, setGambar] = useState<Record<Zona, Gambar>>({ latar: GAMBAR_KOSONG, logo: GAMBAR_KOSONG });
  const [opsiSimpanan, setOpsiSimpanan] = useState<Partial<Record<Tingkat, OpsiWilayah[]>>>();
  const [menyimpan, setMenyimpan] = useState(false);
  // Number of the latest upload in each slot. It is a ref so that callbacks of a running upload
  // compare with the current number, not with the one from the render that started them.
  const terakhir = useRef<Record<Zona, number>>({ latar: 0, logo: 0 });

  const life = usePageLife({
    onOpen(span) {
      span.onEnd(hidePreloader);
      if (!requireLogin(f7router)) return;
      if (!edit) {
        span
          .keep(c.generateUUID({ pengguna_id: me, sekolah_id: null, tipe_sekolah_id: TIPE_AWAL }))
          .then((a) => {
            const uuid = teks(a.payload);
            // With no id to save under, uuidSiap stays false and the button stays disabled.
            if (!uuid) return;
            // Updates from the current state, so a name typed while the UUID was on its way is
            // kept.
            setRec((r) => ({ ...r, sekolah_id: uuid }));
            setUuidSiap(true);
          })
          .catch(() => undefined);
        return;
      }
      span
        .keep(c.getSekolah(awal))
        .then((a) => {
          const row = rowsOf<Sekolah>(a.payload)[0];
          if (!row) return;
          // The row holds only a path for each picture, so the path doubles as the shown name.
          // simpan takes both pictures from this state; left unfilled, an untouched save would
          // send '' over the stored ones.
          setGambar({
            latar: { nama: teks(row.gambar_latar), path: teks(row.gambar_latar), mengunggah: false },
            logo: { nama: teks(row.gambar_logo), path: teks(row.gambar_logo), mengunggah: false },
          });
          // The row carries the names of the regency and the district beside their codes, so their
          // options can be built from it directly.
          setOpsiSimpanan({
            kabupaten: opsiTersimpan(row.kode_wilayah_kabupaten, row.kabupaten),
            kecamatan: opsiTersimpan(row.kode_wilayah_kecamatan, row.kecamatan),
          });
          // The stored row over the form; the save still names the signed-in user.
          setRec((r) => ({ ...r, ...row, pengguna_id: me }));
        })
        .catch(() => undefined);
    },
  });

  const ubah = (patch: Partial<Sekolah>) => setRec((r) => ({ ...r, ...patch }));

  // Each call takes the next number of its slot, and only the latest may change the form. If logo
  // upload 1 is still running when upload 2 starts, the counter is 2, and whatever 1 reports later
  // is dropped. The other slot counts separately and is not disturbed.
  const unggah = (zona: Zona, files: File[]) => {
    if (!user) return;
    const nomor = ++terakhir.current[zona];
    const setZona = (patch: Partial<Gambar>) => {
      if (nomor === terakhir.current[zona]) setGambar((g) => ({ ...g, [zona]: { ...g[zona], ...patch } }));
    };
    void acceptedFile(
      files,
      { ...USE[zona], uploaderId: user.pengguna_id },
      {
        generateUUID: async () => teks((await c.generateUUID({ pengguna_id: me })).payload),
        onPicked: (nama) => setZona({ nama, mengunggah: true }),
        onStored: (nama, filename) => {
          // setZona checks the number itself, but setRec does not. Without this return a late
          // first upload would put its file name beside the path of the second.
          if (nomor !== terakhir.current[zona]) return;
          setZona({ path: filename });
          setRec((r) => ({ ...r, [NAMA_PERANGKAT[zona]]: nama }));
        },
      },
    ).finally(() => setZona({ mengunggah: false }));
  };

  const simpan = async () => {
    const span = life.opening();
    // menyimpan stops a second save while the first is under way; without a span there is no
    // opening to tie the reply to.
    if (!span || !uuidSiap || menyimpan) return;
    setMenyimpan(true);
    showPreloader();
    // The order matters: the user and the picture paths come after rec, so they win over the
    // values of the fetched row. A picture still uploading contributes its previous path, or '' if
    // it had none.
    const body: Sekolah = { ...rec, pengguna_id: me, gambar_latar: gambar.latar.path, gambar_logo: gambar.logo.path };
    let payload: unknown;
    try {
      payload = (await c.simpanSekolah(body)).payload;
    } catch (e) {
      if (e instanceof HttpError) {
        // A refusal with a failure status still carries its reason.
        payload = bacaJson(e.body);
      } else {
        // No reply: the form stays as it is.
        hidePreloader();
        if (span.alive) setMenyimpan(false);
        return;
      }
    }
    hidePreloader();
    // The page may have been left while the save ran. Its reply must then neither navigate nor
    // raise an alert over another screen.
    if (!span.alive) return;
    setMenyimpan(false);
    if (tersimpan(payload)) {
      f7router.navigate('/kelolaSekolah/');
      return;
    }
    void alertDialog(alasan(payload) ?? GAGAL_SIMPAN_SEKOLAH, 'Peringatan');
  };

  // PilihWilayah works on three strings, with '' for a level not chosen. Its onUbah hands all
  // three back, and they replace the record's codes in one update, so a new province cannot be
  // kept with the old district.
  const kode: KodeWilayah = {
    provinsi: teks(rec.kode_wilayah_provinsi),
    kabupaten: teks(rec.kode_wilayah_kabupaten),
    kecamatan: teks(rec.kode_wilayah_kecamatan),
  };

  return (
    <Page name="formSekolah" className="form-sekolah" {...life.page}>
      <Navbar title={(edit ? 'Ubah' : 'Tambah') + ' Sekolah'} backLink="Kembali" backLinkShowText />
      <Card>
        <CardContent>
          <List>
            <ListItem
              title="Tipe"
              footer="Tipe dari sekolah"
              className="pilih-tipe-sekolah"
              smartSelect
              // The kit titles the popup with the item's whole title block, its footer too.
              smartSelectParams={{
                openIn: 'popup',
                closeOnSelect: true,
                popupCloseLinkText: 'Tutup',
                pageTitle: 'Tipe',
              }}
            >
              <select
                name="tipe_sekolah_id"
                value={teks(rec.tipe_sekolah_id ?? TIPE_AWAL)}
                onChange={(e) => ubah({ tipe_sekolah_id: e.target.value })}
              >
                {TIPE_SEKOLAH.map(([v, label]) => (
                  <option key={v} value={String(v)}>
                    {label}
                  </option>
                ))}
              </select>
            </ListItem>
            <ListInput
              label="Nama Sekolah"
              type="text"
              placeholder="Nama Sekolah ...."
              value={teks(rec.nama)}
              onInput={(e) => ubah({ nama: (e.target as HTMLInputElement).value })}
            />
            <ListInput
              label="Keterangan Sekolah"
              type="text"
              placeholder="Keterangan Sekolah ...."
              value={teks(rec.keterangan)}
              onInput={(e) => ubah({ keterangan: (e.target as HTMLInputElement).value })}
            />
            <ListInput
              label="NPSN/NILEK (Bila Ada)"
              type="text"
              placeholder="NPSN/NILEK (Bila Ada)...."
              value={teks(rec.npsn)}
              onInput={(e) => ubah({ npsn: (e.target as HTMLInputElement).value })}
            />
            <ListInput
              label="Alamat"
              type="textarea"
              placeholder="Alamat...."
              value={teks(rec.alamat)}
              onInput={(e) => ubah({ alamat: (e.target as HTMLTextAreaElement).value })}
            />
          </List>
          <PilihWilayah
            kode={kode}
            tersimpan={opsiSimpanan}
            keep={life.keep}
            onUbah={(k) =>
              ubah({
                kode_wilayah_provinsi: k.provinsi,
                kode_wilayah_kabupaten: k.kabupaten,
                kode_wilayah_kecamatan: k.kecamatan,
              })
            }
          />
          <ZonaGambar
            judul="Upload Gambar Latar Sekolah"
            gambar={gambar.latar}
            onDrop={(files) => unggah('latar', files)}
          />
          <ZonaGambar
            judul="Upload Gambar Logo Sekolah"
            gambar={gambar.logo}
            onDrop={(files) => unggah('logo', files)}
          />
          <Block>
            <Button
              large
              fill
              className="simpan-sekolah"
              disabled={!uuidSiap || menyimpan}
              onClick={() => void simpan()}
            >
              <Ikon nama="simpan" /> Simpan
            </Button>
          </Block>
        </CardContent>
      </Card>
    </Page>
  );
}

/** Kit components only this screen uses. */
export const kitModules: unknown[] = [SmartSelectKit, PopupKit];
