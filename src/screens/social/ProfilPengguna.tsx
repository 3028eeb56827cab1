/*
 * Draws a user's profile in two tabs, identity and password, and sends the edits to the server.
 * Two records run side by side: `row` holds what the identity inputs show, and `data` collects the
 * changed fields, which are what a save sends. After a successful save the user is fetched again
 * and written to the settings, from which the picture is drawn. The two settings selects take
 * another path: each change is sent at once, without the save button. A user id in the route turns
 * editing off and leaves the selects and the save button out.
 */
import {
  Block,
  BlockTitle,
  Button,
  Card,
  CardContent,
  List,
  ListInput,
  Navbar,
  Page,
  Progressbar,
  Segmented,
} from 'framework7-react';
import { useMemo, useState } from 'react';

import { alertDialog } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { kode, rowsOf } from '../../shared/reply';
import { simpanUser, storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { PengaturanPengguna, PenggunaRow, RefRow } from './api';
import { Ikon } from './parts/Ikon';
import {
  FIELD_IDENTITAS,
  FIELD_PASSWORD,
  flagTab,
  type Perubahan,
  punyaPassword,
  tanpaFieldPassword,
  tanpaPassword,
  ubah,
} from './profil';

type Props = {
  f7route: { params: { pengguna_id?: string } };
  f7router: { navigate(url: string): unknown; history?: string[] };
};

/**
 * Each entry holds the label, the field in the settings row and the table asked for with `getRef`;
 * the table name is also the key of its options in `ref`.
 */
const PENGATURAN = [
  ['Dasbor yang pertama kali tampil setelah login', 'jenis_dasbor_id', 'jenis_dasbor'],
  ['Peran Anda di Velunta', 'peran_id', 'peran'],
] as const;

const GAGAL = 'Perubahan gagal disimpan! Silakan coba beberapa saat lagi';

/** One option of a reference list: its code and its name. */
function opsi(row: RefRow, field: string, tabel: string): [string, string] {
  // The first of four places that is neither null nor undefined gives the code, so a code of 0 is
  // kept. For field `peran_id`, the row { peran_id: 2, nama: 'Dua' } gives ['2', 'Dua']; a row
  // without `nama` and `label` shows its code as the name.
  const v = row[field] ?? row[tabel + '_id'] ?? row.id ?? row.kode;
  return [String(v ?? ''), String(row.nama ?? row.label ?? v ?? '')];
}

/** The own profile (or, with a user id in the route, that user's record read-only). */
export function ProfilPengguna({ f7route, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const routeId = f7route.params.pengguna_id;
  // The presence of the id decides, not its value: the user's own id in the route also gives the
  // read-only view.
  const bacaSaja = !!routeId;
  // Shared by the first load, the save and the fetch after it.
  const routeParams = useMemo(
    () => ({ pengguna_id: routeId ?? user?.pengguna_id ?? '', id_level_wilayah: 1 }),
    [routeId, user],
  );
  const [row, setRow] = useState<PenggunaRow>({ pengguna_id: '---' });
  const [data, setData] = useState<Perubahan>({});
  const [loading, setLoading] = useState(true);
  // A flag, not a setter, in spite of its name: true when the account has a password. It hides the
  // red card and brings in the field for the old password.
  const [setPassword, setSetPassword] = useState(false);
  const [tab, setTab] = useState<'identitas' | 'keamanan'>('identitas');
  const [pengaturan, setPengaturan] = useState<PengaturanPengguna | null>(null);
  const [ref, setRef] = useState<Record<string, RefRow[]>>({});
  // The stored user is read afresh at every drawing: the picture follows a save at once.
  const [, redraw] = useState(0);
  const stored = storedUser();

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      span
        .keep(c.getPengguna(routeParams))
        .then((a) => {
          // An empty reply keeps the initial row, and the loading flag is cleared either way.
          const first = rowsOf<PenggunaRow>(a.payload)[0];
          if (first) setRow(first);
          setSetPassword(punyaPassword(first));
        })
        .catch(() => undefined)
        .finally(() => span.alive && setLoading(false));
      // The read-only view draws no selects, so it needs neither the settings nor the reference
      // lists.
      if (bacaSaja) return;
      // If the reply holds no row, a record with just the user id takes its place. The selects are
      // disabled while `pengaturan` is null, so this is what lets a first choice be made.
      span
        .keep(c.getPengaturanPengguna({ pengguna_id: user.pengguna_id, id_level_wilayah: 1 }))
        .then((a) => setPengaturan(rowsOf<PengaturanPengguna>(a.payload)[0] ?? { pengguna_id: user.pengguna_id }))
        .catch(() => undefined);
      // Each list loads and fails by itself. The functional update merges by table name, so the
      // replies can come in any order without one replacing another.
      for (const [, , tabel] of PENGATURAN)
        span
          .keep(c.getRef({ nama_tabel: tabel }))
          .then((a) => setRef((r) => ({ ...r, [tabel]: rowsOf<RefRow>(a.payload) })))
          .catch(() => undefined);
    },
  });

  const setValue = (field: string, value: string) => {
    // This return is what makes the other user's fields read-only: the inputs are not disabled,
    // but they are controlled and keep showing the row.
    if (bacaSaja) return;
    setRow((r) => ({ ...r, [field]: value }));
    setData((d) => ubah(d, field, value));
  };

  const simpanPengguna = async () => {
    const span = life.opening();
    // `loading` covers both the first load and a running save, so a second press during either
    // does nothing.
    if (!span || loading) return;
    setLoading(true);
    // The password test after the reply looks at what was sent, not at what has been typed since.
    const sent = data;
    let reply: { status?: string; pesan?: string } | undefined;
    try {
      // The id of the loaded row replaces the one from `routeParams`.
      reply =
        (await span.keep(c.setPengguna({ ...routeParams, pengguna_id: row.pengguna_id, data: sent }))).payload ??
        undefined;
    } catch {
      // A rejected request and a missing payload both end as undefined and lead to the general
      // failure message.
      reply = undefined;
    }
    setLoading(false);
    if (reply?.status === 'berhasil') {
      void alertDialog('Perubahan berhasil disimpan!', 'Berhasil');
      const passwordBaru = typeof sent.password === 'string' && sent.password !== '';
      // The typed passwords leave the record of changes and their inputs once they are stored.
      setData((d) => tanpaPassword(d));
      setRow((r) => tanpaPassword(r as Perubahan) as PenggunaRow);
      // Set from what was sent, without waiting for the fetch below, so the red card goes and the
      // old password field appears at once.
      if (passwordBaru) setSetPassword(true);
      // This reply goes to the stored user and not to `row`, so text typed in the meantime is not
      // overwritten. A failure here is dropped, since the save itself has already succeeded.
      span
        .keep(c.getPengguna(routeParams))
        .then((a) => {
          const first = rowsOf<PenggunaRow>(a.payload)[0];
          if (!first) return;
          simpanUser(tanpaFieldPassword(first));
          // The counter's value is never read; changing it forces a drawing, in which
          // `storedUser()` is called again.
          redraw((n) => n + 1);
        })
        .catch(() => undefined);
    } else if (reply?.pesan === 'password_tidak_sama') {
      void alertDialog('Password lama tidak sesuai! Mohon coba lagi', 'Gagal');
    } else {
      void alertDialog(GAGAL, 'Gagal');
    }
  };

  const simpanPengaturan = (field: string, value: string) => {
    if (!user) return;
    // Codes go as numbers, as the server keeps them.
    const rec = { ...(pengaturan ?? {}), pengguna_id: user.pengguna_id, [field]: kode(value) };
    // Set before the request goes out, so the next change builds on this one. The whole record is
    // sent: from dasbor 1 and peran 1, choosing 2 for `peran_id` sends 1 and 2. A failed request
    // does not move the select back.
    setPengaturan(rec);
    void c.simpanPengaturanPengguna(rec).catch(() => undefined);
  };

  // The back link goes back by itself; the address of the page it returns to names the flag.
  const backClick = () => {
    // The last entry is the present page, so the one before it is the target: ['/',
    // '/ProfilPengguna'] has length 2 and gives index 0, '/'. With fewer than two entries '/' is
    // used.
    const h = f7router.history ?? [];
    c.setTabActive(flagTab(h.length > 1 ? h[h.length - 2]! : '/'));
  };

  // In the read-only view this is `false`, which React draws as nothing and which also removes the
  // lower block. Otherwise the button stands twice on the identity tab and once on the password
  // tab.
  const tombolSimpan = !bacaSaja && (
    <Button large fill className="simpan-profil" disabled={loading} onClick={() => void simpanPengguna()}>
      <Ikon nama="simpan" /> Simpan
    </Button>
  );
  // Turns null and undefined into an empty string, so the inputs stay controlled; a 0 is shown as
  // "0".
  const nilai = (f: string) => (row[f] === null || row[f] === undefined ? '' : String(row[f]));

  return (
    <Page name="ProfilPengguna" {...life.page}>
      <Navbar title="Profil Pengguna" backLink="Kembali" backLinkShowText onClickBack={backClick} />
      {loading && <Progressbar infinite />}
      <div className="profil-kolom">
        <div className="profil-kiri-kolom">
          <Card>
            <CardContent className="text-align-center kartu-gambar-profil">
              <img className="gambar-profil" src={String(stored?.gambar ?? '')} alt="" />
              <div>
                <Button onClick={() => f7router.navigate('/gantiGambar/' + (stored?.pengguna_id ?? ''))}>
                  Edit Gambar
                </Button>
              </div>
              {loading ? (
                <>
                  <h3 className="skeleton-text skeleton-effect-blink">Nama Pengguna</h3>
                  <small className="skeleton-text skeleton-effect-blink">Email Pengguna</small>
                </>
              ) : (
                <>
                  <h3 className="nama-profil">{row.nama}</h3>
                  <small>{row.username}</small>
                </>
              )}
            </CardContent>
          </Card>
          <Segmented strong className="tab-profil">
            <Button active={tab === 'identitas'} onClick={() => setTab('identitas')}>
              Identitas
            </Button>
            <Button active={tab === 'keamanan'} onClick={() => setTab('keamanan')}>
              Keamanan
            </Button>
          </Segmented>
        </div>
        <div className="profil-kanan-kolom">
          {tab === 'identitas' ? (
            <Card>
              <CardContent>
                <List className="isian-identitas">
                  {FIELD_IDENTITAS.map(([label, placeholder, type, field]) => (
                    <ListInput
                      key={field}
                      label={label}
                      placeholder={placeholder}
                      type={type}
                      clearButton
                      value={nilai(field)}
                      onInput={(e) => setValue(field, (e.target as HTMLInputElement).value)}
                      onInputClear={() => setValue(field, '')}
                    />
                  ))}
                  {!bacaSaja &&
                    PENGATURAN.map(([label, field, tabel]) => (
                      <ListInput
                        key={field}
                        label={label}
                        type="select"
                        value={
                          pengaturan?.[field] === null || pengaturan?.[field] === undefined
                            ? ''
                            : String(pengaturan[field])
                        }
                        onChange={(e) => simpanPengaturan(field, (e.target as HTMLSelectElement).value)}
                        disabled={!pengaturan}
                      >
                        <option value="" disabled>
                          -
                        </option>
                        {(ref[tabel] ?? []).map((r) => {
                          // The code is a string here, as is the value given to the select, so the
                          // two can match even when the settings row holds a number.
                          const [v, n] = opsi(r, field, tabel);
                          return (
                            <option key={v} value={v}>
                              {n}
                            </option>
                          );
                        })}
                      </ListInput>
                    ))}
                </List>
                {tombolSimpan}
              </CardContent>
            </Card>
          ) : (
            <Card>
              <CardContent>
                {!setPassword && (
                  <Block className="kartu-merah">
                    {
                      'Anda belum mengatur password  untuk akun Anda. Demi keamanan, silakan atur password terlebih dahulu'
                    }
                  </Block>
                )}
                <List className="isian-password">
                  {FIELD_PASSWORD.filter(([, , , lama]) => !lama || setPassword).map(([label, placeholder, field]) => (
                    <ListInput
                      key={field}
                      label={label}
                      placeholder={placeholder}
                      type="password"
                      value={bacaSaja ? '' : (data[field] ?? '')}
                      onInput={(e) => setValue(field, (e.target as HTMLInputElement).value)}
                    />
                  ))}
                </List>
              </CardContent>
            </Card>
          )}
          {tombolSimpan && <BlockTitle className="simpan-bawah">{tombolSimpan}</BlockTitle>}
        </div>
      </div>
    </Page>
  );
}
