import { Block, Card, CardContent, Link, List, ListItem, Navbar, Page, Searchbar, Subnavbar } from 'framework7-react';
import { useEffect, useRef, useState } from 'react';
import { requireLogin } from '../../shared/guard';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { BarisKuis, useSimpanKuis } from './BarisKuis';
import { listOf } from './Beranda';
import { emptyList, type ListReply } from './cache';
import { SkeletonBlock, type Go } from './parts';
import { FILTER_AWAL, PILIHAN_JENJANG, PILIHAN_TINGKAT, permintaanCari, permintaanDaftar, type Filter } from './permintaanKuis';

type Row = Record<string, unknown>;
type Props = { f7router: { navigate(url: string): unknown } };

const jumlahKuis = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? '0' : String(v));

/** The subject tiles, with the general category first. */
export function Kategori({ f7router }: Props) {
  const c = useCreators();
  const [loading, setLoading] = useState(true);
  const [mapel, setMapel] = useState<Row[]>([]);
  // undefined while the count is outstanding or failed; '0' when its reply held no element.
  const [umum, setUmum] = useState<string | undefined>(undefined);
  const go: Go = (url) => void f7router.navigate(url);

  useEffect(() => {
    if (!requireLogin(f7router)) return;
    let alive = true;
    const rp = { pengguna_id: storedUser()?.pengguna_id };
    const done = () => alive && setLoading(false);
    c.getMapel(rp)
      .then((a) => {
        if (!alive) return;
        setMapel(Array.isArray(a.payload) ? (a.payload as Row[]) : []);
        done();
      })
      .catch(() => undefined);
    c.getCountKuisUmum(rp)
      .then((a) => {
        if (!alive) return;
        const first = Array.isArray(a.payload) ? (a.payload[0] as Row | undefined) : undefined;
        setUmum(jumlahKuis(first?.total));
        done();
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Page name="kategori">
      <Navbar title="Kategori" backLink="Kembali" backLinkShowText />
      {loading ? (
        <div className="home-grid skeleton-effect-blink">
          {[0, 1, 2].map((i) => (
            <SkeletonBlock key={i} style={{ height: 110, borderRadius: 10 }} />
          ))}
        </div>
      ) : (
        <div className="home-grid">
          <Link className="home-cat home-cat-umum" onClick={() => go('/daftarKuis/98')}>
            <b>Umum</b>
            <span>({umum ?? ''} kuis)</span>
          </Link>
          {mapel.map((m, i) => (
            <Link key={String(m.mata_pelajaran_id) + i} className="home-cat" style={m.gambar_latar ? { backgroundImage: `url("${String(m.gambar_latar)}")` } : undefined}
              onClick={() => go('/daftarKuis/' + String(m.mata_pelajaran_id))}>
              <b>{String(m.nama ?? '')}</b>
              <span>({jumlahKuis(m.total)} kuis)</span>
            </Link>
          ))}
        </div>
      )}
    </Page>
  );
}

function Kerangka() {
  return (
    <Card className="skeleton-text skeleton-effect-blink">
      <CardContent>
        <div className="home-quiz">
          <SkeletonBlock style={{ width: 90, height: 90, borderRadius: 8 }} />
          <div className="home-quiz-body">
            <div>Judul kuis pada daftar</div>
            <div>dibuat oleh penulis tanggal pembuatan</div>
          </div>
        </div>
      </CardContent>
    </Card>
  );
}

function Saring({ filter, onPilih }: { filter: Filter; onPilih: (field: keyof Filter, code: string) => void }) {
  const select = (field: keyof Filter, title: string, placeholder: string, options: readonly (readonly [string, string])[]) => (
    <ListItem title={title} smartSelect
      smartSelectParams={{ openIn: 'popup', searchbar: true, searchbarPlaceholder: placeholder, closeOnSelect: true, popupCloseLinkText: 'Tutup' }}>
      <select name={field} value={filter[field]} onChange={(e) => onPilih(field, e.target.value)}>
        {options.map(([label, code]) => (
          <option key={code} value={code}>
            {label}
          </option>
        ))}
      </select>
    </ListItem>
  );
  return (
    <Card>
      <CardContent padding={false}>
        <Block strong inset={false} style={{ margin: 0 }}>
          <b>Saring dan Urut</b>
        </Block>
        <List>
          {select('jenjang_id', 'Jenjang', 'Saring Jenjang', PILIHAN_JENJANG)}
          {select('tingkat_pendidikan_id', 'Tingkat', 'Saring Tingkat', PILIHAN_TINGKAT)}
        </List>
      </CardContent>
    </Card>
  );
}

/** The public quizzes of one subject (or of the general category, 98). */
export function DaftarKuis({ f7router, mata_pelajaran_id = '' }: Props & { mata_pelajaran_id?: string }) {
  const c = useCreators();
  const [kuis, setKuis] = useState<ListReply>(emptyList);
  const [loading, setLoading] = useState(true);
  const [keyword, setKeyword] = useState('');
  const [filter, setFilter] = useState<Filter>(FILTER_AWAL);
  const { loading: loadingSimpan, simpan } = useSimpanKuis(c.getKuis);
  const alive = useRef(true);
  const go: Go = (url) => void f7router.navigate(url);

  const minta = (rec: Row) => {
    setLoading(true);
    c.getKuis(rec)
      .then((a) => {
        if (!alive.current) return;
        setKuis(listOf(a.payload));
        setLoading(false);
      })
      .catch(() => undefined);
  };

  useEffect(() => {
    alive.current = true;
    if (requireLogin(f7router)) minta(permintaanDaftar(mata_pelajaran_id));
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setParamValue = (field: keyof Filter, code: string) => {
    const next = { ...filter, [field]: code };
    setFilter(next);
    setKeyword('');
    minta(permintaanDaftar(mata_pelajaran_id, next));
  };

  return (
    <Page name="daftarKuis">
      <Navbar title="Daftar Kuis" backLink="Kembali" backLinkShowText large>
        <Subnavbar inner={false}>
          <Searchbar placeholder="Cari kuis..." customSearch disableButton={false} value={keyword}
            onChange={(e: { target: { value: string } }) => setKeyword(e.target.value)}
            onSubmit={(e: Event) => {
              e.preventDefault();
              minta(permintaanCari(mata_pelajaran_id, keyword));
            }}
          />
        </Subnavbar>
      </Navbar>
      <div className="home-list-layout">
        <div>
          {loading ? (
            <Kerangka />
          ) : kuis.rows.length === 0 ? (
            <Block>Kuis tidak ditemukan</Block>
          ) : (
            kuis.rows.map((row, i) => (
              <BarisKuis key={String(row.kuis_id) + i} row={row} index={i} go={go} busy={!!loadingSimpan[String(row.sesi_kuis_id)]} onSimpan={simpan} satuBaris />
            ))
          )}
        </div>
        <div>
          <Saring filter={filter} onPilih={setParamValue} />
        </div>
      </div>
    </Page>
  );
}
