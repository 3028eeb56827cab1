/*
 * Checks the store through its public surface: start values, the fill table, the reducer rules and
 * the local creators. Most cases create a store, dispatch a plain action shaped like the one a
 * server creator produces, and read the state back, so no request is sent. `toBe` is used where
 * identity matters, to show that replies are stored uncopied and untouched parts keep their
 * references; `toEqual` compares contents.
 */
import { describe, expect, it } from 'vitest';

import { createAppStore, localCreators } from '.';
import { ENDPOINTS } from './endpoints';
import { FILLS } from './fills';
import { rootReducer } from './reducers';

/**
 * Sharing one constant among many expected fields is fine here, because `toEqual` compares
 * structure and not identity.
 */
const empty = { rows: [], total: 0 };
const school = {
  rows: [
    { nama: '---', npsn: '---', bentuk: '---', status: '---', kecamatan: '---', kabupaten: '---', provinsi: '---' },
  ],
  total: 0,
};
const region = { rows: [{ kode_wilayah: '---', nama: '---' }], total: 0 };

describe('store start values', () => {
  it('holds the twelve slices in order with their exact start values', () => {
    const s = createAppStore().getState() as Record<string, Record<string, unknown>>;
    // Order is checked on the array of keys, since `toEqual` on the state object itself ignores
    // key order.
    expect(Object.keys(s)).toEqual([
      'App',
      'Pertanyaan',
      'Notifikasi',
      'Ruang',
      'Kuis',
      'Ref',
      'Aktivitas',
      'Sekolah',
      'Guru',
      'Tugas',
      'Poin',
      'Pesan',
    ]);
    // Written out in full instead of being built from SLICE_START, so a changed start value fails
    // here. The window size is read live because it depends on the test environment.
    expect(s).toEqual({
      App: {
        window_dimension: { height: window.innerHeight, width: window.innerWidth },
        tabBar: { beranda: false, kategori: false, cari: false, materi: false, profil: false },
        pengguna: { rows: [{ pengguna_id: '---' }], total: 0 },
        sekolah: school,
        sekolah_individu: school,
        wilayah: region,
        provinsi: region,
        kabupaten: region,
        kecamatan: region,
        wilayah_hirarki: {},
        mapel: [],
        statistik: [],
        stat_zira: { diskrit: [], kumulatif: [] },
        rata_kuis: {},
        pengaturan_pengguna: {},
        loading: false,
      },
      Pertanyaan: {
        simpan_pertanyaan: { sukses: false, rows: [] },
        pertanyaan: empty,
        pertanyaan_pantauan: empty,
        jawaban: empty,
      },
      Notifikasi: {
        notifikasi: empty,
        notifikasi_belum_dibaca: empty,
        linimasa: empty,
        pengikut: [],
        simpan_notifikasi: {},
      },
      Ruang: { simpan_ruang: { sukses: false, rows: [] }, ruang: empty, pengguna_ruang: empty, ruang_diikuti: empty },
      Kuis: {
        kuis: empty,
        pengguna_kuis: empty,
        pertanyaan_kuis: { rows: [{ file_audio: null }], total: 0 },
        fe_kuis: { rows: [], total: 0, jenjang_id: 0 },
        uuid_kuis: '',
        kuis_diikuti: empty,
        sesi_kuis: empty,
        kuis_trending: empty,
        laporan_hasil_kuis: empty,
        aktivitas_kuis: empty,
        stat_kuis: {},
        count_kuis_umum: {},
        sesi_kuis_pengguna: empty,
        kolaborasi_kuis: empty,
        aspek: empty,
        aspek_reversed: empty,
        jawaban_pengguna_kuis: empty,
        kuis_ruang: empty,
      },
      Ref: { jenjang: empty, tingkat_pendidikan: empty, mata_pelajaran: empty },
      Aktivitas: { aktivitas: empty },
      Sekolah: {
        sekolah: empty,
        sekolah_pengguna: empty,
        undangan_sekolah: empty,
        pengaturan_sekolah: empty,
        pengaturan_ruang: empty,
        jarak_sekolah: { km: 0, m: 0 },
      },
      Guru: {
        guru: { rows: {}, total: 0 },
        kehadiran_guru: { rows: {}, total: 0 },
        kehadiran_harian_guru: [],
        kehadiran_rekap_guru: [],
        kehadiran_siswa: { rows: {}, total: 0 },
        kehadiran_harian_siswa: [],
        kehadiran_rekap_siswa: [],
      },
      Tugas: { tugas: empty },
      Poin: { leaderboard_pengguna: empty, poin_pengguna: empty },
      Pesan: { daftar_pesan: { total: 0, rows: [] } },
    });
    // `toEqual` passes over a key whose value is undefined; this check fails if the key exists at
    // all.
    expect(s.Pesan!.daftar_pesan).not.toHaveProperty('belum_dibaca');
  });

  it('gives every store fresh records', () => {
    const a = createAppStore().getState();
    const b = createAppStore().getState();
    // Compares identity: both lists are equal in content, but must be separate objects so that
    // stores share no records.
    expect(a.Kuis.kuis).not.toBe(b.Kuis.kuis);
  });
});

describe('fill table', () => {
  it('names only creators that exist, and each creator type at most once per field', () => {
    // Element 3 of an endpoint row is the action type, after the name, controller and method.
    const types = new Set(ENDPOINTS.map((e) => e[3]));
    // The second argument of `expect` is the failure message, so a bad row is named by its type.
    // Only FILLS is checked, because the local types have no endpoint.
    for (const [type] of FILLS) expect(types, type).toContain(type);
    const seen = new Set<string>();
    for (const [type, slice, field] of FILLS) {
      // The key joins all three parts, so one type may fill fields in different slices, as "[APP]
      // GET SEKOLAH" does; only an exact repeat of type, slice and field fails.
      const key = `${type}|${slice}|${field}`;
      expect(seen.has(key), key).toBe(false);
      seen.add(key);
    }
  });

  // [action type, slice, field]: each replaces that one field with the reply as it came.
  it.each([
    ['[APP] GET PENGGUNA', 'App', 'pengguna'],
    ['[APP] GET PROVINSI', 'App', 'provinsi'],
    ['[APP] GET_PENGATURAN_PENGGUNA', 'App', 'pengaturan_pengguna'],
    ['[REF] GET JENJANG', 'Ref', 'jenjang'],
    ['[KUIS] GET KUIS', 'Kuis', 'kuis'],
    ['[KUIS] SIMPAN KUIS', 'Kuis', 'kuis'],
    ['[KUIS] GENERATE UUID', 'Kuis', 'uuid_kuis'],
    ['[PERTANYAAN] SIMPAN PERTANYAAN', 'Pertanyaan', 'simpan_pertanyaan'],
    ['[GURU] GET GET_GURU', 'Guru', 'guru'],
    ['[SISWA] GET_KEHADIRAN_SISWA', 'Guru', 'kehadiran_siswa'],
    ['[RUANG] GET_PENGATURAN_RUANG', 'Sekolah', 'pengaturan_ruang'],
    ['[NOTIFIKASI] GET_NOTIFIKASI_REDIS_BELUM_DIBACA', 'Notifikasi', 'notifikasi_belum_dibaca'],
    ['[NOTIFIKASI] GET AKTIVITAS', 'Aktivitas', 'aktivitas'],
    ['[POIN] GET_LEADERBOARD_PENGGUNA', 'Poin', 'leaderboard_pengguna'],
    ['[PESAN] GET_DAFTAR_PESAN', 'Pesan', 'daftar_pesan'],
  ])('%s replaces %s.%s and nothing else', (type, slice, field) => {
    const store = createAppStore();
    const before = store.getState() as Record<string, Record<string, unknown>>;
    // The marker makes the reply differ from any start value, and a new object per case lets
    // `toBe` prove that it was stored without copying.
    const reply = { rows: [{ marker: type }], total: 1 };
    // A plain action passes through the thunk middleware unchanged, so this runs synchronously and
    // the state can be read on the next line.
    store.dispatch({ type, payload: reply, routeParams: {} });
    const after = store.getState() as Record<string, Record<string, unknown>>;
    for (const [name, fields] of Object.entries(before)) {
      // Other slices must keep the very same record, not just equal contents, because selectors
      // compare by reference to decide on a redraw. Inside the target slice the record is new, so
      // its fields are compared one by one: the named field must be the reply and the rest their
      // old values.
      if (name !== slice) expect(after[name], name).toBe(fields);
      else for (const [k, v] of Object.entries(fields)) expect(after[name]![k], k).toBe(k === field ? reply : v);
    }
  });
});

describe('reducer rules', () => {
  // Each row gives the type, the field in Kuis, the payload and the wanted value. The empty arrays
  // cover the fallback: the field becomes {} and never undefined.
  it.each([
    ['[KUIS] GET_STAT_KUIS', 'stat_kuis', [{ rata: 70 }, { rata: 10 }], { rata: 70 }],
    ['[KUIS] GET_STAT_KUIS', 'stat_kuis', [], {}],
    ['[KUIS] GET_COUNT_KUIS_UMUM', 'count_kuis_umum', [{ jumlah: 3 }], { jumlah: 3 }],
    ['[KUIS] GET_COUNT_KUIS_UMUM', 'count_kuis_umum', [], {}],
  ])('%s takes element 0 of the reply (%j)', (type, field, payload, want) => {
    const store = createAppStore();
    store.dispatch({ type, payload, routeParams: {} });
    expect(store.getState().Kuis[field]).toEqual(want);
  });

  it('"[APP] GET SEKOLAH" places one reply in App and Sekolah in one dispatch', () => {
    const store = createAppStore();
    const seen: unknown[] = [];
    // Redux calls a subscriber once per dispatch, after the reducers have run, so one entry in
    // `seen` means both slices changed together and no listener saw only one of them filled.
    store.subscribe(() => seen.push(store.getState()));
    const reply = { rows: [{ sekolah_id: 's1', nama: 'SMA 1' }], total: 1 };
    store.dispatch({ type: '[APP] GET SEKOLAH', payload: reply, routeParams: {} });
    expect(seen).toHaveLength(1);
    expect(store.getState().App.sekolah).toBe(reply);
    expect(store.getState().Sekolah.sekolah).toBe(reply);
    // The neighbouring field with the same placeholder must stay as it was.
    expect(store.getState().App.sekolah_individu).toEqual(school);
  });

  // The reducer does not look at `sukses`, so a screen has to inspect the reply itself to learn
  // that a save failed.
  it('a reply that reports failure replaces its field like any other', () => {
    const store = createAppStore();
    const reply = { sukses: false, pesan: 'gagal' };
    store.dispatch({ type: '[RUANG] SIMPAN RUANG', payload: reply, routeParams: {} });
    expect(store.getState().Ruang.simpan_ruang).toBe(reply);
  });

  // None of these types has a fill rule, so every slice reducer returns its current record and
  // `combineReducers` then hands back the same root object.
  it.each(['[APP] LOGIN_KOREG', '[APP] DAFTAR', '[APP] LOGIN', '[POIN] GET_LEADERBOARD_GLOBAL', 'anything else'])(
    '%s returns the very same state',
    (type) => {
      // An undefined state makes each slice build its start record; the type only has to be one
      // without a rule.
      const state = rootReducer(undefined, { type: '@@init' });
      expect(rootReducer(state, { type, payload: { rows: [1] } })).toBe(state);
    },
  );
});

describe('local creators', () => {
  it('updateWindowDimension stores the window size at the time of the call', () => {
    const store = createAppStore();
    // Built before the size is changed below, so it shows the environment's own size.
    const action = localCreators.updateWindowDimension();
    expect(action).toEqual({
      type: '[APP] UPDATE WINDOW DIMENSION',
      window_dimension: { height: window.innerHeight, width: window.innerWidth },
    });
    // `configurable: true` is needed so that the `finally` block can delete the property again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 777 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 555 });
    try {
      // The creator must be called again here, since it reads the window when called. The store
      // was created at the old size, so 555 by 777 can only have come through this action.
      store.dispatch(localCreators.updateWindowDimension());
      expect(store.getState().App.window_dimension).toEqual({ height: 555, width: 777 });
    } finally {
      // Runs even when the expectation fails, so the faked size does not leak into later tests.
      delete (window as { innerWidth?: number }).innerWidth;
      delete (window as { innerHeight?: number }).innerHeight;
    }
  });

  it('setTabActive and setKuis store the very record given', () => {
    const store = createAppStore();
    const tabBar = { beranda: true, kategori: false, cari: false, materi: false, profil: false };
    const kuis = { kuis_id: 'k1', judul: 'Kuis', rows: [], total: 0 };
    // This action carries its value under `tabBar` and not `payload`, so the reducer has to be
    // told which key to read; the `toBe` check on the state below covers that.
    expect(localCreators.setTabActive(tabBar)).toEqual({ type: '[APP] SET TAB ACTIVE', tabBar });
    expect(localCreators.setKuis(kuis)).toEqual({ type: '[KUIS] SET KUIS', payload: kuis });
    store.dispatch(localCreators.setTabActive(tabBar));
    store.dispatch(localCreators.setKuis(kuis));
    expect(store.getState().App.tabBar).toBe(tabBar);
    // The record lands in `fe_kuis`, not in the `kuis` list, and is the caller's own object:
    // changing it afterwards would change the state without a dispatch.
    expect(store.getState().Kuis.fe_kuis).toBe(kuis);
  });
});
