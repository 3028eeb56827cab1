/*
 * Lists the public quizzes of one subject and lets the user narrow them by keyword or by level and
 * grade. Opening the page, choosing a filter and submitting the search all end in `minta`, which
 * shows the skeleton, sends the record and replaces the list. The records themselves are built by
 * `permintaanDaftar` and `permintaanCari`. The rows are the same as those of the search, with a
 * shared save hook and the one-line layout. The imported styles cover the rows' menus and the
 * selects, which open as popups.
 */
import 'framework7/components/popover/css';
import 'framework7/components/searchbar/css';
import 'framework7/components/popup/css';
import 'framework7/components/smart-select/css';

import { Block, Card, CardContent, List, ListItem, Searchbar } from 'framework7-react';
import { useState } from 'react';

import { requireLogin } from '../../../shared/guard';
import { useOnMount } from '../../../shared/onMount';
import type { PageLife } from '../../../shared/pageLife';
import { useCreators } from '../../../store/hooks';
import type { KuisUmum } from '../api';
import { type Daftar, daftarDari, emptyList } from '../cache';
import {
  type Filter,
  FILTER_AWAL,
  permintaanCari,
  permintaanDaftar,
  PILIHAN_JENJANG,
  PILIHAN_TINGKAT,
} from '../permintaanKuis';
import { type Go } from '.';
import { BarisKuis, useSimpanKuis } from './BarisKuis';
import { SkeletonBlock } from './isi';

type Props = { f7router: { navigate(url: string): unknown }; mata_pelajaran_id?: string; life: PageLife };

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

/**
 * Holds no state: the chosen codes come in through `filter`, and a choice goes out through
 * `onPilih`, so the parent decides what is requested.
 */
function Saring({ filter, onPilih }: { filter: Filter; onPilih: (field: keyof Filter, code: string) => void }) {
  // Builds one select per filter field. `options` are pairs of label and code; the label is shown
  // and the code is what `onPilih` receives, as text. The popup closes on a choice because one
  // value is all a field takes.
  const select = (
    field: keyof Filter,
    title: string,
    placeholder: string,
    options: readonly (readonly [string, string])[],
  ) => (
    <ListItem
      title={title}
      smartSelect
      smartSelectParams={{
        openIn: 'popup',
        searchbar: true,
        searchbarPlaceholder: placeholder,
        closeOnSelect: true,
        popupCloseLinkText: 'Tutup',
      }}
    >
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

export default function DaftarKuisIsi({ f7router, mata_pelajaran_id = '', life }: Props) {
  const c = useCreators();
  const [kuis, setKuis] = useState<Daftar<KuisUmum>>(emptyList);
  // Starts as true, so the first render shows the skeleton instead of "Kuis tidak ditemukan"
  // before anything has been asked.
  const [loading, setLoading] = useState(true);
  const [keyword, setKeyword] = useState('');
  const [filter, setFilter] = useState<Filter>(FILTER_AWAL);
  const { loading: loadingSimpan, simpan } = useSimpanKuis(c.getKuis);
  const go: Go = (url) => void f7router.navigate(url);

  // A reply that arrives after the page is removed is dropped.
  const minta = (rec: Record<string, unknown>) => {
    // The rows give way to the skeleton for each new request, including one that follows a filter
    // change.
    setLoading(true);
    life
      .keep(c.getKuis(rec))
      .then((a) => {
        // The list is set together with the end of loading, so the empty message is judged by the
        // new rows. After a failed request neither runs and the skeleton stays.
        setKuis(daftarDari<KuisUmum>(a.payload));
        setLoading(false);
      })
      .catch(() => undefined);
  };

  // The body mounts once its chunk is in, after the page opened.
  useOnMount(() => {
    // The first request carries the subject alone and is sent only when the login check passes.
    if (requireLogin(f7router)) minta(permintaanDaftar(mata_pelajaran_id));
  });

  // The new filter is handed to the request directly, because `filter` keeps its old value until
  // the next render. Choosing code 98 for `jenjang_id` changes that field and keeps the chosen
  // `tingkat_pendidikan_id`.
  const setParamValue = (field: keyof Filter, code: string) => {
    const next = { ...filter, [field]: code };
    setFilter(next);
    // The filtered request carries no keyword, so the field is emptied to match what the list
    // shows.
    setKeyword('');
    minta(permintaanDaftar(mata_pelajaran_id, next));
  };

  return (
    <>
      <Searchbar
        placeholder="Cari kuis..."
        customSearch
        disableButton={false}
        value={keyword}
        onChange={(e: { target: { value: string } }) => setKeyword(e.target.value)}
        onSubmit={(e: Event) => {
          e.preventDefault();
          // A search is built from the subject and the keyword; the filter is not passed along,
          // and the selects keep their shown values.
          minta(permintaanCari(mata_pelajaran_id, keyword));
        }}
      />
      <div className="home-list-layout">
        <div>
          {loading ? (
            <Kerangka />
          ) : kuis.rows.length === 0 ? (
            <Block>Kuis tidak ditemukan</Block>
          ) : (
            kuis.rows.map((row, i) => (
              <BarisKuis
                key={String(row.kuis_id) + i}
                row={row}
                index={i}
                go={go}
                busy={!!loadingSimpan[String(row.sesi_kuis_id)]}
                onSimpan={simpan}
                satuBaris
              />
            ))
          )}
        </div>
        <div>
          <Saring filter={filter} onPilih={setParamValue} />
        </div>
      </div>
    </>
  );
}
