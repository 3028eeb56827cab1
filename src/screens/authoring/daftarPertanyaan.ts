// The editor's question list: questions in the key order of the quiz's map, numbered by
// their place in the whole quiz, grouped into one box per section and sub-section, and a
// last box for questions without a section (or whose section is gone).

import type { BagianKuis, PertanyaanKuis } from '../../shared/records';

export type Pertanyaan = PertanyaanKuis;
export type Bagian = BagianKuis;

export type Nomor = { nomor: number; pertanyaan: Pertanyaan };
export type Kotak = { bagian: Bagian | null; sub: boolean; judul: string; isi: Nomor[] };

export function judulBagian(b: Bagian): string {
  const kode = b.kode_bagian === null || b.kode_bagian === undefined ? '' : String(b.kode_bagian);
  return `${kode ? kode + '.' : ''} ${String(b.nama ?? '')}`.trim();
}

const key = (v: unknown) => (v === null || v === undefined || v === '' ? null : String(v));

/** The questions of a quiz's map, numbered from 1 in key order. */
export function nomori(map: Record<string, Pertanyaan> | undefined | null): Nomor[] {
  return Object.values(map ?? {}).map((pertanyaan, i) => ({ nomor: i + 1, pertanyaan }));
}

export function kelompokkan(map: Record<string, Pertanyaan> | undefined | null, bagian: readonly Bagian[]): Kotak[] {
  const semua = nomori(map);
  const kotak: Kotak[] = [];
  const dikenal = new Set<string>();
  const isi = (id: string) => semua.filter((n) => key(n.pertanyaan.bagian_kuis_id) === id);
  for (const b of bagian) {
    const id = key(b.bagian_kuis_id);
    if (id === null) continue;
    dikenal.add(id);
    kotak.push({ bagian: b, sub: false, judul: judulBagian(b), isi: isi(id) });
    for (const s of b.sub_aspek?.rows ?? []) {
      const sid = key(s.bagian_kuis_id);
      if (sid === null) continue;
      dikenal.add(sid);
      kotak.push({ bagian: s, sub: true, judul: judulBagian(s), isi: isi(sid) });
    }
  }
  const lain = semua.filter((n) => {
    const id = key(n.pertanyaan.bagian_kuis_id);
    return id === null || !dikenal.has(id);
  });
  kotak.push({ bagian: null, sub: false, judul: '', isi: lain });
  return kotak;
}
