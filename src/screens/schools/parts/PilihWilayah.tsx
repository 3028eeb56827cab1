import { List, ListInput } from 'framework7-react';
import { useEffect, useRef, useState } from 'react';

import { useOnMount } from '../../../shared/onMount';
import { useCreators } from '../../../store/hooks';
import {
  kodeDipilih,
  type KodeWilayah,
  muatBawah,
  nilaiSelect,
  opsiDari,
  type OpsiWilayah,
  pilih,
  type StateWilayah,
  TANPA_PILIHAN,
  TINGKAT,
  type Tingkat,
} from '../wilayah';

const LABEL: Record<Tingkat, [label: string, placeholder: string]> = {
  provinsi: ['Provinsi', 'Pilih provinsi...'],
  kabupaten: ['Kabupaten/Kota', 'Pilih kabupaten/kota...'],
  kecamatan: ['Kecamatan', 'Pilih kecamatan...'],
};

type Props = {
  /** The codes held by the record ("" for none). */
  kode: KodeWilayah;
  /** The codes after a pick, the lower levels cleared. */
  onUbah(kode: KodeWilayah): void;
  /** Stored choices to show as options of their levels until the user picks anew. */
  tersimpan?: Partial<Record<Tingkat, OpsiWilayah[]>>;
  /** Keeps a reply while the page lives. */
  keep<T>(p: Promise<T>): Promise<T>;
};

/** The three region selects, a list of their own; each pick loads the options of the level below. */
export function PilihWilayah({ kode, onUbah, tersimpan, keep }: Props) {
  const c = useCreators();
  const [opsi, setOpsi] = useState<StateWilayah['opsi']>({ provinsi: [], kabupaten: [], kecamatan: [] });
  // Per level, the number of its latest load: a reply for an earlier pick is dropped.
  const nomor = useRef<Record<Tingkat, number>>({ provinsi: 0, kabupaten: 0, kecamatan: 0 });

  const muat = (tingkat: Tingkat, permintaan: Record<string, unknown>) => {
    const n = ++nomor.current[tingkat];
    keep(c.getWilayah(permintaan))
      .then((a) => {
        if (n === nomor.current[tingkat]) setOpsi((o) => ({ ...o, [tingkat]: opsiDari(a.payload) }));
      })
      .catch(() => undefined);
  };

  // Once, when the selects are first drawn.
  useOnMount(() => muat('provinsi', { id_level_wilayah: '1' }));

  // The stored options are taken anew only when their content changes, not with every new object.
  const kunciTersimpan = JSON.stringify(tersimpan ?? {});
  useEffect(() => {
    const simpan = JSON.parse(kunciTersimpan) as NonNullable<Props['tersimpan']>;
    if (!TINGKAT.some((t) => simpan[t]?.length)) return;
    setOpsi((o) => {
      const next = { ...o };
      for (const t of TINGKAT) if (simpan[t]?.length) next[t] = simpan[t]!;
      return next;
    });
  }, [kunciTersimpan]);

  const ubah = (tingkat: Tingkat, value: string) => {
    const dipilih = kodeDipilih(value, opsi[tingkat]);
    const next = pilih({ kode, opsi }, tingkat, dipilih);
    for (const t of TINGKAT) if (next.opsi[t] !== opsi[t]) nomor.current[t]++;
    setOpsi(next.opsi);
    onUbah(next.kode);
    const bawah = muatBawah(tingkat, dipilih);
    if (bawah) muat(bawah.tingkat, bawah.permintaan);
  };

  return (
    <List className="pilih-wilayah">
      {TINGKAT.map((t) => (
        <ListInput
          key={t}
          label={LABEL[t][0]}
          placeholder={LABEL[t][1]}
          type="select"
          className={'pilih-' + t}
          value={nilaiSelect(kode[t], opsi[t])}
          onChange={(e) => ubah(t, (e.target as HTMLSelectElement).value)}
        >
          <option value={TANPA_PILIHAN} disabled>
            -
          </option>
          {opsi[t].map((o) => (
            <option key={o.kode_wilayah} value={o.kode_wilayah.trim()}>
              {o.nama}
            </option>
          ))}
        </ListInput>
      ))}
    </List>
  );
}
