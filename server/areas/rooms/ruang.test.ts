/*
 * Drives the room, membership, account and reference endpoints through HTTP requests injected into
 * an app that is built once for the whole run. Setup rows go straight into the app's database
 * through `s.db` and the helpers, `post` then sends a form with a user's cookie, and the checks
 * look at the answer, at the stored rows, or at both. The database is shared and not reset between
 * tests, so a test makes its own users and rooms, and totals are asserted per room or per user.
 * `beforeAll` must have filled `s` and `dataDir` before a test body runs.
 */
import fs from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { verifyPassword } from '../../passwords';
import { jejak, ruangUji, type User, user } from '../../test/rooms';
import { quizRows } from '../../test/rows';
import { tempDir } from '../../test/tempDir';
import { nowText, uuid } from '../../util';
import { kodeRuangBaru } from './ruang-write';

// The room endpoints over rooms made here: each form of the reads, the saves of a room, the
// member forms with their roles, the bulk add, the member search and the accounts made for a room.

let s: StandIn;
/**
 * Kept outside `beforeAll` because the picture test writes a file into the `berkas` folder under
 * this same directory, where `simpanRuang` then has to find it.
 */
let dataDir = '';
beforeAll(async () => {
  dataDir = tempDir('ruang-');
  s = await buildApp({ dataDir });
});
// Returning the promise makes the runner wait until the app has closed.
afterAll(() => s.app.close());

/**
 * Sends one form as a POST under `/api/`. Leaving `cookie` out sends no cookie header, which is
 * how the tests act as a visitor who is not signed in. The answer has to be JSON, since `r.json()`
 * throws otherwise; `raw` keeps the same answer as text for checks that a word appears nowhere in
 * it.
 */
async function post(ep: string, body: Record<string, unknown>, cookie?: string) {
  const r = await s.app.inject({ method: 'POST', url: `/api/${ep}`, payload: body, headers: cookie ? { cookie } : {} });
  return { status: r.statusCode, body: r.json(), raw: r.body };
}
/**
 * Reads a membership row directly, without filtering on `soft_delete`. A removed member therefore
 * still gives a row with `soft_delete` 1, while someone who was never in the room gives undefined.
 */
const member = (ruangId: string, who: User) =>
  s.db
    .prepare(
      'SELECT jabatan_ruang_id, no_absen, soft_delete FROM pengguna_ruang WHERE ruang_id = ? AND pengguna_id = ?',
    )
    .get(ruangId, who.id) as { jabatan_ruang_id: number; no_absen: unknown; soft_delete: number } | undefined;

describe('saving and deleting a room', () => {
  // A null `ruang_id` selects the create branch. The creator is taken from the cookie's user; the
  // `pengguna_id` in the form does not decide it.
  it('a new room gets a server-made id and a six-letter code, and its creator becomes its "Guru" and room master', async () => {
    const t = user(s.db, 'Guru Pembuat');
    const r = await post(
      'Ruang/simpanRuang',
      { pengguna_id: t.id, ruang_id: null, jenis_ruang_id: 1, deskripsi: '<p>Isi</p>', nama: 'Kelas Uji' },
      t.cookie,
    );
    expect(r.body).toMatchObject({ sukses: true, rows: [{ nama: 'Kelas Uji', pengguna: 'Guru Pembuat' }] });
    const id = r.body.ruang_id as string;
    expect(r.body.rows[0]).toMatchObject({
      ruang_id: id,
      pengguna_id: t.id,
      jenis_ruang_id: 1,
      deskripsi: '<p>Isi</p>',
    });
    // The code is in this answer because the saved room is read back through `ruangUntuk` as its
    // creator. A caller who was neither creator nor member would get a row without `kode_ruang`.
    expect(r.body.rows[0].kode_ruang).toMatch(/^[A-Z2-9]{6}$/);
    // This membership was not asked for in the form: `simpanRuang` inserts it in the same
    // transaction as the room, so a room cannot be stored without its creator as a member.
    const own = await post(
      'Ruang/getPenggunaRuang',
      { dengan_rows: 'Y', ket: 'diri_sendiri', pengguna_id: t.id, ruang_id: id },
      t.cookie,
    );
    expect(own.body).toMatchObject({
      total: 1,
      rows: [{ room_master: 1, jabatan_ruang_id: 1, jabatan_ruang: 'Guru' }],
    });
  });

  // The four cases stop at different checks. An empty name and a name of blanks both become empty
  // after trimming; the random `.png` name fits the picture pattern but has no file in the upload
  // folder; the `../` path already fails the pattern, which allows no prefix except
  // `/assets/berkas/`.
  it.each([
    ['no name', { nama: '' }],
    ['a name of blanks', { nama: '   ' }],
    ['a picture that was never uploaded', { nama: 'Kelas', gambar_ruang: `${uuid()}.png` }],
    ['a picture path outside the uploads', { nama: 'Kelas', gambar_ruang: '../velunta.sqlite' }],
  ])('refuses a room with %s and stores nothing', async (_, fields) => {
    // A fresh user has no rooms yet, so the count below must be exactly 0 after the refusal.
    const t = user(s.db, 'Guru Tolak');
    const n = () =>
      (s.db.prepare('SELECT COUNT(*) AS n FROM ruang WHERE pengguna_id = ?').get(t.id) as { n: number }).n;
    const r = await post(
      'Ruang/simpanRuang',
      { pengguna_id: t.id, ruang_id: null, jenis_ruang_id: 1, ...fields },
      t.cookie,
    );
    expect(r.body).toMatchObject({ sukses: false, pesan: expect.any(String) });
    expect(n()).toBe(0);
  });

  // The edit is the row from `getRuang` sent back with changes, the way an editor form would do
  // it. Computed fields such as `sesi_kuis` and `self_pengguna_ruang` travel along and have no
  // effect, because `simpanRuang` reads named fields only.
  it('an edit sent back with every field keeps the creator, code and date, and takes an uploaded picture', async () => {
    const t = user(s.db, 'Guru Ubah');
    const other = user(s.db, 'Orang Lain');
    const made = (await post('Ruang/simpanRuang', { ruang_id: null, nama: 'Awal', jenis_ruang_id: 1 }, t.cookie)).body;
    // With both ids given, `ruang_id` wins, so this is the read of one room and not the list of
    // created rooms. Its row supplies the code and date that the edit must leave alone.
    const row = (
      await post(
        'Ruang/getRuang',
        { pengguna_id: t.id, ruang_id: made.ruang_id, jenis_ruang_id: null, deskripsi: '' },
        t.cookie,
      )
    ).body.rows[0];
    const picture = `${uuid()}.jpeg`;
    // The picture check goes by file name and existence, so a four-byte file is enough. It has to
    // be written before the edit, or the edit is refused with `gambarAsing`.
    fs.writeFileSync(path.join(dataDir, 'berkas', picture), Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
    // The last three fields try to change the creator, the code and the creation date. The UPDATE
    // statement has no column for them, so they are dropped without an error. `jenis_ruang_id` is
    // sent as text and must end up as the number 2.
    const edited = await post(
      'Ruang/simpanRuang',
      {
        ...row,
        nama: 'Sesudah',
        jenis_ruang_id: '2',
        gambar_ruang: picture,
        pengguna_id: other.id,
        kode_ruang: 'CURANG',
        create_date: '2000-01-01 00:00:00',
      },
      t.cookie,
    );
    expect(edited.body).toMatchObject({ sukses: true, ruang_id: made.ruang_id });
    // Read from the table and not from the answer, so that the check covers what was stored.
    const stored = s.db.prepare('SELECT * FROM ruang WHERE ruang_id = ?').get(made.ruang_id) as Record<string, unknown>;
    expect(stored).toMatchObject({
      nama: 'Sesudah',
      jenis_ruang_id: 2,
      gambar_ruang: picture,
      pengguna_id: t.id,
      kode_ruang: row.kode_ruang,
      create_date: row.create_date,
    });
    // The stored picture may come back as it is; an edit without one keeps it.
    expect((await post('Ruang/simpanRuang', { ruang_id: made.ruang_id, nama: 'Lagi' }, t.cookie)).body.sukses).toBe(
      true,
    );
    expect(s.db.prepare('SELECT gambar_ruang FROM ruang WHERE ruang_id = ?').pluck().get(made.ruang_id)).toBe(picture);
  });

  it('codes are unique whatever their letter case, and a run of new rooms never repeats one', async () => {
    const t = user(s.db, 'Guru Kode');
    const taken = ruangUji(s.db, t).ruang_id;
    s.db.prepare("UPDATE ruang SET kode_ruang = 'aaaaaa' WHERE ruang_id = ?").run(taken);
    // Counts the draws: calls one to six return 0, and from the seventh on they return 1.
    let n = 0;
    expect(kodeRuangBaru(s.db, () => (n++ < 6 ? 0 : 1))).toBe('BBBBBB');
    const codes = new Set<string>();
    // Sends only a name, so the description falls back to an empty text and the kind to 1. A
    // repeated code would collapse in the Set and leave its size below 25.
    for (let i = 0; i < 25; i++)
      codes.add(
        (await post('Ruang/simpanRuang', { ruang_id: null, nama: `Ruang ${i}` }, t.cookie)).body.rows[0].kode_ruang,
      );
    expect(codes.size).toBe(25);
  });

  // Order matters here: the stranger's attempt comes first, while the room still exists, so its
  // refusal is about who asks and not about a missing room.
  it('a deleted room is gone from every read, and only its creator deletes it', async () => {
    const t = user(s.db, 'Guru Hapus');
    const room = ruangUji(s.db, t);
    const stranger = user(s.db, 'Bukan Pembuat');
    expect((await post('Ruang/hapusRuang', { ruang_id: room.ruang_id }, stranger.cookie)).body.sukses).toBe(false);
    expect((await post('Ruang/hapusRuang', { ruang_id: room.ruang_id }, t.cookie)).body).toMatchObject({
      sukses: true,
    });
    // One form for each way of asking: by id, by code and by creator. They run separate queries,
    // and each of those needs its own `soft_delete = 0` condition; the row itself stays in the
    // table.
    for (const body of [{ ruang_id: room.ruang_id }, { kode_ruang: room.kode_ruang }, { pengguna_id: t.id }])
      expect((await post('Ruang/getRuang', body, t.cookie)).body).toMatchObject({ result: 0, total: 0, rows: [] });
    // Deleting twice is refused and does not count as a second success, even for the creator.
    expect((await post('Ruang/hapusRuang', { ruang_id: room.ruang_id }, t.cookie)).body.sukses).toBe(false);
  });
});

describe('reading rooms', () => {
  it('by id: the counts, the caller’s own membership, and the code for the creator and members only', async () => {
    const t = user(s.db, 'Guru Baca');
    const m = user(s.db, 'Siswa Baca');
    const stranger = user(s.db, 'Tamu Baca');
    // The helper takes further members as pairs of user and role, here role 3. The member count
    // asserted below is 2 because the creator has a membership row too.
    const room = ruangUji(s.db, t, [[m, 3]]);
    const k = quizRows(s.db, t.id);
    // The session is moved into the room by hand. It counts only while both the session and its
    // quiz are not soft-deleted, since the subquery joins `kuis`.
    s.db.prepare('UPDATE sesi_kuis SET ruang_id = ? WHERE sesi_kuis_id = ?').run(room.ruang_id, k.sesi_kuis_id);
    // `jabatan_ruang_id` is parsed by `getRuang` but filters nothing there, so 99 has no influence
    // on the result.
    const body = { pengguna_id: null, ruang_id: room.ruang_id, jabatan_ruang_id: 99, start: 0 };
    const mine = (await post('Ruang/getRuang', body, m.cookie)).body;
    expect(mine).toMatchObject({ result: 1, total: 1 });
    expect(mine.rows[0]).toMatchObject({
      kode_ruang: room.kode_ruang,
      pengguna: 'Guru Baca',
      sesi_kuis: { total: 1 },
      ruang: { total: 2 },
      self_pengguna_ruang: { pengguna_id: m.id, jabatan_ruang_id: 3, jabatan_ruang: 'Siswa' },
    });
    const theirs = (await post('Ruang/getRuang', body, stranger.cookie)).body.rows[0];
    expect(theirs).toMatchObject({ nama: expect.any(String), self_pengguna_ruang: {}, ruang: { total: 2 } });
    // For an outsider `barisRuang` leaves the key out altogether instead of sending null, hence
    // the check on the property itself.
    expect(theirs).not.toHaveProperty('kode_ruang');
  });

  // The lookup compares the whole code for equality, ignoring letter case. Four of the six
  // characters therefore find nothing, and a code cannot be discovered piece by piece.
  it.each([
    ['the code as typed', (k: string) => k, 1],
    ['in lower case, with blanks around', (k: string) => ` ${k.toLowerCase()} `, 1],
    ['a part of the code', (k: string) => k.slice(0, 4), 0],
    ['an empty code', () => '', 0],
  ])('by join code: %s finds %i room', async (_, typed, found) => {
    const t = user(s.db, 'Guru Kode Cari');
    const room = ruangUji(s.db, t);
    // The searcher is a new user without any room, so a row in the answer can only come from the
    // code and not from a list of the searcher's own rooms.
    const r = await post(
      'Ruang/getRuang',
      { kode_ruang: typed(room.kode_ruang), jabatan_ruang_id: 1 },
      user(s.db, 'Pencari').cookie,
    );
    expect(r.body).toMatchObject({ result: found, total: found });
    // The searcher is no member, yet gets `kode_ruang` back: the lookup by code calls `barisRuang`
    // with `showCode` true because the caller already named the code.
    if (found) expect(r.body.rows[0]).toMatchObject({ ruang_id: room.ruang_id, kode_ruang: room.kode_ruang });
  });

  it('the school search marks a room already filed under that school, in any year', async () => {
    const t = user(s.db, 'Guru Sekolah');
    const linked = ruangUji(s.db, t);
    const free = ruangUji(s.db, t);
    const sekolah = uuid();
    const now = nowText();
    // The link carries a school year, 2025, that the request never mentions. The EXISTS test looks
    // at room and school alone, so a link from any year sets the mark.
    s.db
      .prepare(
        `INSERT INTO ruang_sekolah (ruang_sekolah_id, sekolah_id, ruang_id, tahun_ajaran_id, create_date, last_update)
         VALUES (?, ?, ?, 2025, ?, ?)`,
      )
      .run(uuid(), sekolah, linked.ruang_id, now, now);
    // An undefined `sekolah_id` disappears when the body is turned into JSON, so the last call
    // below is a request without a school.
    const mark = async (kode: string, sekolah_id: string | undefined) =>
      (await post('Ruang/getRuang', { sekolah_id, kode_ruang: kode }, t.cookie)).body.rows[0].cek_pilih;
    expect(await mark(linked.kode_ruang, sekolah)).toBe(1);
    expect(await mark(free.kode_ruang, sekolah)).toBe(0);
    expect(await mark(linked.kode_ruang, uuid())).toBe(0);
    // Without a school the `cek_pilih` key is removed from the row. That keeps "no school was
    // asked about" apart from 0, "not filed under that school".
    expect(await mark(linked.kode_ruang, undefined)).toBeUndefined();
  });

  it("by pengguna_id: the caller's created rooms only (not those joined), nobody else's list", async () => {
    const t = user(s.db, 'Guru Daftar');
    const other = user(s.db, 'Guru Lain');
    const a = ruangUji(s.db, t).ruang_id;
    const b = ruangUji(s.db, t).ruang_id;
    // Here the caller is a member with role 1 in somebody else's room. It must stay out of the
    // created list, which gives 2, but it counts in the session setup's list, which gives 2 + 1 =
    // 3.
    ruangUji(s.db, other, [[t, 1]]);
    const own = (await post('Ruang/getRuang', { pengguna_id: t.id }, t.cookie)).body;
    expect(own).toMatchObject({ result: 2, total: 2 });
    // Both sides are sorted because rooms made this quickly may share a `create_date`; the test is
    // about which rooms are listed, not their order.
    expect(own.rows.map((r: { ruang_id: string }) => r.ruang_id).sort()).toEqual([a, b].sort());
    // Naming another user gives an empty list and not an error, and so does the next request,
    // which is not signed in.
    expect((await post('Ruang/getRuang', { pengguna_id: t.id }, other.cookie)).body).toMatchObject({ result: 0 });
    expect((await post('Ruang/getRuang', { pengguna_id: t.id })).body).toMatchObject({ result: 0 });
    // The session setup asks with a quiz: the rooms the caller made or belongs to.
    expect((await post('Ruang/getRuang', { pengguna_id: t.id, kuis_id: uuid() }, t.cookie)).body.total).toBe(3);
  });
});

describe('room lists', () => {
  // The embedded picture makes the description more than 200,000 characters long, so a list that
  // sent it whole would go far past the limit of `DESKRIPSI_RUANG_MAKS`.
  it("carry the start of a room's description; the room itself carries it whole", async () => {
    const t = user(s.db, 'Guru Deskripsi');
    const m = user(s.db, 'Siswa Deskripsi');
    const room = ruangUji(s.db, t, [[m, 3]]);
    // A description with a picture the editor embedded.
    const deskripsi = `<p>Selamat datang</p><p><img src="data:image/png;base64,${'A'.repeat(200_000)}"></p>`;
    s.db.prepare('UPDATE ruang SET deskripsi = ? WHERE ruang_id = ?').run(deskripsi, room.ruang_id);
    // Three lists that must all shorten the text: rooms created by the caller, rooms the caller
    // made or belongs to, and followed rooms. The third element is the user who asks.
    const lists: [string, Record<string, unknown>, User][] = [
      ['Ruang/getRuang', { pengguna_id: t.id }, t],
      ['Ruang/getRuang', {}, m],
      ['Ruang/getRuangDiikuti', { pengguna_id: m.id }, m],
    ];
    for (const [ep, body, who] of lists) {
      const row = (await post(ep, body, who.cookie)).body.rows.find(
        (r: { ruang_id: string }) => r.ruang_id === room.ruang_id,
      );
      // The endpoint name sits on both sides so that a failure shows which list was too long.
      expect([ep, row.deskripsi.length <= 1000]).toEqual([ep, true]);
      // The cut keeps characters 1 to 1000, so the opening paragraph must survive it.
      expect(row.deskripsi).toMatch(/^<p>Selamat datang<\/p>/);
    }
    // Asked by a plain member, to show that the whole text is not reserved for the creator.
    const one = (await post('Ruang/getRuang', { ruang_id: room.ruang_id }, m.cookie)).body.rows[0];
    expect(one.deskripsi).toBe(deskripsi);
  });
});

describe('followed rooms', () => {
  // The room is made with kind 2 because 1 is the kind a room gets by default; a list that ignored
  // the stored kind would otherwise pass unnoticed.
  it('carry the same additions as the room lists: kind, description, counts and the own membership', async () => {
    const t = user(s.db, 'Guru Diikuti');
    const m = user(s.db, 'Siswa Diikuti');
    const room = ruangUji(s.db, t, [[m, 3]], { jenis: 2 });
    const r = (await post('Ruang/getRuangDiikuti', { pengguna_id: m.id, start: 0, limit: 15 }, m.cookie)).body;
    expect(r).toMatchObject({ total: 1, result: 1 });
    expect(r.rows[0]).toMatchObject({
      ruang_id: room.ruang_id,
      jenis_ruang_id: 2,
      pengguna: 'Guru Diikuti',
      sesi_kuis: { total: 0 },
      ruang: { total: 2 },
      self_pengguna_ruang: { pengguna_id: m.id, jabatan_ruang_id: 3 },
    });
    expect(r.rows[0]).toHaveProperty('deskripsi');
  });
});

describe('members', () => {
  it('the list pages by keyword with the total of all matches, for the creator and members only', async () => {
    const t = user(s.db, 'Guru Anggota');
    // Indexes 0 to 24 alternate the names: the 13 even ones are `Sari`, the 12 odd ones `Budi`.
    // The two digits keep the names in number order when sorted as text.
    const people = Array.from({ length: 25 }, (_, i) =>
      user(s.db, `${i % 2 ? 'Budi' : 'Sari'} ${String(i).padStart(2, '0')}`),
    );
    const room = ruangUji(
      s.db,
      t,
      people.map((p) => [p, 3] as [User, number]),
    );
    s.db
      .prepare('UPDATE pengguna_ruang SET no_absen = 5 WHERE ruang_id = ? AND pengguna_id = ?')
      .run(room.ruang_id, people[0]!.id);
    // The call's own fields are spread last, so they replace the defaults. Role 99 means no filter
    // by role: with it the total covers the teacher and the students alike.
    const list = (body: Record<string, unknown>, who = t) =>
      post(
        'Ruang/getPenggunaRuang',
        { pengguna_id: null, ruang_id: room.ruang_id, jabatan_ruang_id: 99, dengan_rows: 'Y', limit: 10, ...body },
        who.cookie,
      );
    const first = (await list({ start: 0 })).body;
    // 25 people plus the creator. The total counts all matches although the page holds 10 rows.
    expect(first.total).toBe(26);
    expect(first.rows).toHaveLength(10);
    expect(first.rows[0]).toMatchObject({
      pengguna_id: t.id,
      room_master: 1,
      jabatan_ruang: 'Guru',
      ruang: expect.any(String),
    });
    expect(first.rows[1]).toMatchObject({
      pengguna: 'Sari 00',
      room_master: 0,
      jabatan_ruang_id: 3,
      jabatan_ruang: 'Siswa',
      no_absen: 5,
    });
    expect(first.rows[1]).toHaveProperty('gambar');
    expect(first.rows[1]).toHaveProperty('create_date');
    const budi = (await list({ start: 10, keyword: 'budi' })).body;
    // 12 names match `budi` in spite of the letter case; a page starting at 10 leaves 12 - 10 = 2
    // rows, while the total stays 12.
    expect([budi.total, budi.rows.length]).toEqual([12, 2]);
    // An outsider is not told the number of members either: the total is 0, not 26.
    expect((await list({ start: 0 }, user(s.db, 'Bukan Anggota'))).body).toEqual({ rows: [], total: 0 });
    // Filtering on role 1 leaves the creator alone, as the other 25 hold role 3.
    expect((await list({ start: 0, jabatan_ruang_id: 1 })).body.total).toBe(1);
  });

  it('the own membership and one member: oneself always, another member only inside the room', async () => {
    const t = user(s.db, 'Guru Satu');
    const m = user(s.db, 'Siswa Satu');
    const stranger = user(s.db, 'Tamu Satu');
    const room = ruangUji(s.db, t, [[m, 3]]);
    const own = { dengan_rows: 'Y', ket: 'diri_sendiri', pengguna_id: stranger.id, ruang_id: room.ruang_id };
    // Asking about oneself is allowed without a membership; the answer is then simply empty.
    expect((await post('Ruang/getPenggunaRuang', own, stranger.cookie)).body.total).toBe(0);
    expect((await post('Ruang/getPenggunaRuang', { ...own, pengguna_id: m.id }, m.cookie)).body.rows[0]).toMatchObject({
      pengguna_id: m.id,
      jabatan_ruang: 'Siswa',
    });
    const one = { ruang_id: room.ruang_id, pengguna_id: m.id };
    // The same form gives the member to the creator and nothing to an outsider, so the difference
    // comes from who asks.
    expect((await post('Ruang/getPenggunaRuang', one, t.cookie)).body.total).toBe(1);
    expect((await post('Ruang/getPenggunaRuang', one, stranger.cookie)).body.total).toBe(0);
  });

  it('joins only with the room’s own code; a role of null keeps the stored role, a new member is "Siswa"', async () => {
    const t = user(s.db, 'Guru Gabung');
    const u = user(s.db, 'Calon Anggota');
    const room = ruangUji(s.db, t);
    const other = ruangUji(s.db, t);
    // `body` is spread last so that the final refused case can replace `pengguna_id` with another
    // user's.
    const join = (body: Record<string, unknown>) =>
      post('Ruang/simpanPenggunaRuang', { ruang_id: room.ruang_id, pengguna_id: u.id, ...body }, u.cookie);
    const before = jejak(s.db, room.ruang_id);
    // The first case uses a code that is valid, but for another room. The next two carry the right
    // code and still fail, since a code does not grant role 1 or 2. Messages are compared by a
    // fragment only.
    const refused: [Record<string, unknown>, string][] = [
      [{ kode_ruang: other.kode_ruang, jabatan_ruang_id: '3' }, 'Kode ruang tidak sesuai'],
      [{ kode_ruang: room.kode_ruang, jabatan_ruang_id: '1' }, 'Peran Guru dan Administrator'],
      [{ kode_ruang: room.kode_ruang, jabatan_ruang_id: '2' }, 'Peran Guru dan Administrator'],
      [{ kode_ruang: room.kode_ruang, jabatan_ruang_id: '7' }, 'Peran di ruang tidak dikenal'],
      [{ kode_ruang: room.kode_ruang, jabatan_ruang_id: '3', pengguna_id: t.id }, 'untuk diri Anda sendiri'],
    ];
    for (const [body, pesan] of refused) {
      const r = await join(body);
      expect(r.body).toMatchObject({ sukses: false });
      expect(r.body.pesan).toContain(pesan);
    }
    // One comparison after all five refusals shows that none of them left a change in what `jejak`
    // records about the room.
    expect(jejak(s.db, room.ruang_id)).toBe(before);
    // No membership exists yet, so a null role has nothing to keep and becomes 3. It also shows
    // that the letter case of the code does not matter when joining.
    expect((await join({ kode_ruang: room.kode_ruang.toLowerCase(), jabatan_ruang_id: null })).body).toMatchObject({
      sukses: true,
      rows: [{ jabatan_ruang_id: 3, pengguna_id: u.id }],
    });
    expect((await join({ kode_ruang: room.kode_ruang, jabatan_ruang_id: '4' })).body.sukses).toBe(true);
    // 99 acts as "no change" for someone who is already a member: the role 4 taken one call
    // earlier must still be stored.
    expect((await join({ kode_ruang: room.kode_ruang, jabatan_ruang_id: 99 })).body.sukses).toBe(true);
    expect(member(room.ruang_id, u)?.jabatan_ruang_id).toBe(4);
  });

  it('the member sheet: null keeps the role while the roll number changes; a removed member rejoins as "Siswa"', async () => {
    const t = user(s.db, 'Guru Lembar');
    const m = user(s.db, 'Siswa Lembar');
    // The member starts with role 1, not 3, so that a null role which wrongly fell back to the
    // default for new members would show.
    const room = ruangUji(s.db, t, [[m, 1]]);
    const sheet = (body: Record<string, unknown>) =>
      post(
        'Ruang/simpanPenggunaRuang',
        { nama: 'Siswa Lembar', pengguna_id: m.id, ruang_id: room.ruang_id, ...body },
        t.cookie,
      );
    // A null role and an empty roll number mean different things: null keeps the role, while the
    // empty `no_absen` two steps further down clears the stored 14 to null.
    expect((await sheet({ jabatan_ruang_id: null, no_absen: '14' })).body.sukses).toBe(true);
    expect(member(room.ruang_id, m)).toMatchObject({ jabatan_ruang_id: 1, no_absen: 14 });
    expect((await sheet({ jabatan_ruang_id: '3', no_absen: '' })).body.sukses).toBe(true);
    expect(member(room.ruang_id, m)).toMatchObject({ jabatan_ruang_id: 3, no_absen: null });
    // Removal only sets the flag; the row stays, which is why `member` still finds it.
    expect((await sheet({ soft_delete: 1 })).body.sukses).toBe(true);
    expect(member(room.ruang_id, m)?.soft_delete).toBe(1);
    // The sheet cannot bring a removed member back, even for the creator. Coming back goes through
    // the code, sent by the person concerned.
    expect((await sheet({ jabatan_ruang_id: '3', no_absen: '2' })).body).toMatchObject({ sukses: false });
    // The removed row held role 3, so a rejoin that merely revived it would also give 3. Setting 1
    // by hand makes the check below prove that the role is reset.
    s.db
      .prepare('UPDATE pengguna_ruang SET jabatan_ruang_id = 1 WHERE ruang_id = ? AND pengguna_id = ?')
      .run(room.ruang_id, m.id);
    const back = await post(
      'Ruang/simpanPenggunaRuang',
      { ruang_id: room.ruang_id, kode_ruang: room.kode_ruang, jabatan_ruang_id: null },
      m.cookie,
    );
    expect(back.body.rows[0]).toMatchObject({ jabatan_ruang_id: 3, soft_delete: 0 });
  });

  it('the own role: 99 keeps it, role 1 only for the creator or a holder of 1 or 2, never without a membership', async () => {
    const t = user(s.db, 'Guru Peran');
    const m = user(s.db, 'Siswa Peran');
    const admin = user(s.db, 'Admin Peran');
    const room = ruangUji(s.db, t, [
      [m, 3],
      [admin, 2],
    ]);
    // The user named in the form is also the one signed in, so these calls change the caller's own
    // role.
    const change = (who: User, jabatan_ruang_id: unknown) =>
      post('Ruang/simpanJabatanRuang', { pengguna_id: who.id, jabatan_ruang_id, ruang_id: room.ruang_id }, who.cookie);
    expect((await change(m, 99)).body).toMatchObject({ sukses: true, rows: [{ jabatan_ruang_id: 3 }] });
    // Same request as the administrator's on the next line; only the role held before differs, 3
    // against 2.
    expect((await change(m, '1')).body).toMatchObject({ sukses: false, pesan: expect.stringContaining('Guru') });
    expect((await change(admin, '1')).body).toMatchObject({ sukses: true, rows: [{ jabatan_ruang_id: 1 }] });
    // The creator steps down to 3 first and then takes 2. With role 3 the membership alone would
    // not allow that, so the second call succeeds because of having created the room.
    expect((await change(t, '3')).body).toMatchObject({ sukses: true, rows: [{ jabatan_ruang_id: 3 }] });
    expect((await change(t, '2')).body).toMatchObject({ sukses: true, rows: [{ jabatan_ruang_id: 2 }] });
    const outsider = user(s.db, 'Luar Peran');
    expect((await change(outsider, '4')).body).toMatchObject({ sukses: false });
    // The refused change must not create a membership as a side effect.
    expect(member(room.ruang_id, outsider)).toBeUndefined();
    // Even the creator cannot use this endpoint for somebody else.
    const forOther = await post(
      'Ruang/simpanJabatanRuang',
      { pengguna_id: m.id, jabatan_ruang_id: '4', ruang_id: room.ruang_id },
      t.cookie,
    );
    expect(forOther.body.sukses).toBe(false);
  });

  it('the bulk add: ticked users join with the one role, unticked ones change nothing, an unknown one stops it all', async () => {
    const t = user(s.db, 'Pembuat Massal');
    const g = user(s.db, 'Guru Massal');
    const already = user(s.db, 'Sudah Anggota');
    const removedLater = user(s.db, 'Dicentang Lalu Batal');
    const [a, b] = [user(s.db, 'Baru A'), user(s.db, 'Baru B')];
    const room = ruangUji(s.db, t, [
      [g, 1],
      [already, 3],
      [removedLater, 3],
    ]);
    // Added by a teacher of the room: the creator's own membership stays as it is.
    const bulk = (arr: unknown, jabatan_ruang_id: unknown = '4') =>
      post(
        'Ruang/simpanPenggunaRuangBulk',
        { ruang_id: room.ruang_id, jabatan_ruang_id, pengguna_id: g.id, arrPengguna: arr },
        g.cookie,
      );
    const before = jejak(s.db, room.ruang_id);
    // The valid user comes before the unknown one, so an add that stored entries one by one would
    // already have written `a`; the `jejak` check below would notice.
    expect(
      (
        await bulk(
          JSON.stringify([
            { pengguna_id: a.id, status: true },
            { pengguna_id: uuid(), status: true },
          ]),
        )
      ).body.sukses,
    ).toBe(false);
    // An unticked entry is not a removal: the request succeeds and the member stays.
    expect((await bulk(JSON.stringify([{ pengguna_id: removedLater.id, status: false }]))).body.sukses).toBe(true);
    expect(jejak(s.db, room.ruang_id)).toBe(before);
    // Malformed input is answered with status 400, unlike a refusal, which is a normal answer with
    // `sukses` false. The cases are text that is not JSON, an object in place of an array, and a
    // status that is not a boolean.
    for (const bad of [
      'bukan json',
      JSON.stringify({ pengguna_id: a.id }),
      JSON.stringify([{ pengguna_id: a.id, status: 'ya' }]),
    ])
      expect((await bulk(bad)).status).toBe(400);
    const ok = await bulk(
      JSON.stringify([
        { pengguna_id: a.id, status: true },
        { pengguna_id: removedLater.id, status: false },
        { pengguna_id: b.id, status: true },
        { pengguna_id: already.id, status: true },
        { pengguna_id: t.id, status: true },
      ]),
    );
    expect(ok.body.sukses).toBe(true);
    // `a` and `b` are new and get 4, `already` moves from 3 to 4, the unticked member keeps 3, and
    // the creator keeps 1 although ticked.
    expect([a, b, already, removedLater, t].map((u) => member(room.ruang_id, u)?.jabatan_ruang_id)).toEqual([
      4, 4, 4, 3, 1,
    ]);
  });
});

describe('the member add’s search and accounts made for a room', () => {
  it('finds by a name of three letters or more, or by a whole user name; public fields only, signed in only', async () => {
    const t = user(s.db, 'Guru Cari');
    // Gives the searching user a hash on purpose, so that the later search for `Guru Cari` has
    // something that could leak.
    s.db.prepare('UPDATE pengguna SET password_hash = ? WHERE pengguna_id = ?').run('scrypt$00$00', t.id);
    const found = user(s.db, 'Zulkarnain Cariuji');
    const form = (keyword: string) => ({
      ruang_id: null,
      sekolah_id: uuid(),
      keyword,
      jabatan_ruang_id: '1',
      start: 0,
      limit: 10,
    });
    const r = await post('Otentikasi/getPengguna', form('cariuji'), t.cookie);
    expect(r.body).toMatchObject({ total: 1, rows: [{ pengguna_id: found.id, nama: 'Zulkarnain Cariuji' }] });
    // An exact list of keys: a column added to the search answer fails here until someone decides
    // that it may be public.
    expect(Object.keys(r.body.rows[0]).sort()).toEqual(['create_date', 'gambar', 'nama', 'pengguna_id', 'username']);
    expect((await post('Otentikasi/getPengguna', form('Zu'), t.cookie)).body.total).toBe(0);
    const byName = (await post('Otentikasi/getPengguna', form(`${found.id}@T`), t.cookie)).body;
    expect(byName.rows.map((x: { pengguna_id: string }) => x.pengguna_id)).toEqual([found.id]);
    // Searches the answer as text, so a leak under any key or at any depth is caught.
    expect((await post('Otentikasi/getPengguna', form('Guru Cari'), t.cookie)).raw).not.toMatch(/password|scrypt/);
    // The keyword that found one user above finds none without a cookie.
    expect((await post('Otentikasi/getPengguna', form('cariuji'))).body.total).toBe(0);
  });

  it('makes an account with a random password kept only as its hash; a used user name is refused', async () => {
    const t = user(s.db, 'Guru Akun');
    const room = ruangUji(s.db, t);
    const form = {
      username: 'siswa.baru@uji',
      nama: 'Siswa Baru',
      jenis_kelamin: 'L',
      tempat_lahir: 'Kanvasta',
      tanggal_lahir: '2012-05-17',
    };
    const r = await post('Otentikasi/simpanPenggunaManual', { ...form, pengguna_id_pembuat: t.id }, t.cookie);
    expect(r.body).toMatchObject({ sukses: true, rows: [{ nama: 'Siswa Baru', username: 'siswa.baru@uji' }] });
    expect(r.raw).not.toMatch(/password|scrypt/);
    const id = r.body.rows[0].pengguna_id as string;
    const hash = s.db.prepare('SELECT password_hash FROM pengguna WHERE pengguna_id = ?').pluck().get(id) as string;
    expect(hash).toMatch(/^scrypt\$/);
    // Values someone might expect as a starting password, including the empty one and those typed
    // in the form, must all fail against the stored hash.
    for (const guess of ['', 'siswa.baru@uji', 'Siswa Baru', '12345678', 'password', '2012-05-17'])
      expect(await verifyPassword(guess, hash)).toBe(false);
    expect(s.db.prepare('SELECT * FROM biodata_pengguna WHERE pengguna_id = ?').get(id)).toMatchObject({
      jenis_kelamin: 'L',
      tempat_lahir: 'Kanvasta',
      tanggal_lahir: '2012-05-17',
      pengguna_id_pembuat: t.id,
    });
    // The same user name in capitals counts as used.
    const again = await post('Otentikasi/simpanPenggunaManual', { ...form, username: 'SISWA.BARU@uji' }, t.cookie);
    expect(again.body).toMatchObject({ sukses: false, pesan: expect.stringContaining('Username sudah digunakan') });
    // Each case breaks one field: an unknown `jenis_kelamin`, a date that does not exist in
    // February, and a blank name. The user name is new every time, so the refusal cannot come from
    // a duplicate.
    for (const bad of [{ jenis_kelamin: 'X' }, { tanggal_lahir: '2012-02-30' }, { nama: ' ' }]) {
      const n = s.db.prepare('SELECT COUNT(*) FROM pengguna').pluck().get();
      expect(
        (await post('Otentikasi/simpanPenggunaManual', { ...form, username: `lain-${uuid()}`, ...bad }, t.cookie)).body
          .sukses,
      ).toBe(false);
      expect(s.db.prepare('SELECT COUNT(*) FROM pengguna').pluck().get()).toBe(n);
    }
    // The enrolment that follows: a student of the room.
    const enrol = await post(
      'Ruang/simpanPenggunaRuang',
      { ruang_id: room.ruang_id, pengguna_id: id, jabatan_ruang_id: 3, soft_delete: 0 },
      t.cookie,
    );
    expect(enrol.body).toMatchObject({ sukses: true, rows: [{ pengguna_id: id, jabatan_ruang_id: 3 }] });
  });
});

describe("a room's quiz sessions and reference roles", () => {
  it('sessions by room: one page, newest first, the total of all, empty bounds as ""; for the room only', async () => {
    const t = user(s.db, 'Guru Sesi');
    const m = user(s.db, 'Siswa Sesi');
    const room = ruangUji(s.db, t, [[m, 3]]);
    const ids: string[] = [];
    // The twelfth session, `i` = 11, differs in `privasi` and is the newest, so it must lead the
    // first page.
    for (let i = 0; i < 12; i++) {
      const k = quizRows(s.db, t.id, { privasi: i === 11 ? 2 : 1, soal: 1 });
      s.db.prepare('UPDATE sesi_kuis SET ruang_id = ? WHERE sesi_kuis_id = ?').run(room.ruang_id, k.sesi_kuis_id);
      ids.push(k.sesi_kuis_id);
    }
    // Sets the start only. The end stays unset and has to arrive as an empty string, not as null.
    s.db.prepare("UPDATE sesi_kuis SET waktu_mulai = '2030-01-05 07:30:00' WHERE sesi_kuis_id = ?").run(ids[11]);
    const body = {
      pengguna_id: null,
      ruang_id: room.ruang_id,
      jabatan_ruang_id: 99,
      start: 0,
      dengan_rows: 'Y',
      limit: 10,
    };
    const r = (await post('Kuis/getSesiKuis', body, m.cookie)).body;
    // 12 sessions with a limit of 10: ten rows here, and the page starting at 10 holds the other
    // two.
    expect([r.total, r.rows.length]).toEqual([12, 10]);
    // The newest is a private quiz's session: the room hands it to its members.
    expect(r.rows[0]).toMatchObject({ sesi_kuis_id: ids[11], waktu_mulai: '2030-01-05 07:30:00', waktu_selesai: '' });
    expect(r.rows[0]).toHaveProperty('judul');
    expect(r.rows[0]).toHaveProperty('gambar_kuis');
    expect((await post('Kuis/getSesiKuis', { ...body, start: 10 }, m.cookie)).body.rows).toHaveLength(2);
    expect((await post('Kuis/getSesiKuis', body, user(s.db, 'Tamu Sesi').cookie)).body).toEqual({ rows: [], total: 0 });
  });

  it('names the four room roles', async () => {
    // Sent without a cookie: the role names can be read without signing in.
    const r = await post('Ref/getRef', { nama_tabel: 'jabatan_ruang' });
    expect(r.body).toEqual({
      rows: [
        { jabatan_ruang_id: 1, nama: 'Guru' },
        { jabatan_ruang_id: 2, nama: 'Administrator' },
        { jabatan_ruang_id: 3, nama: 'Siswa' },
        { jabatan_ruang_id: 4, nama: 'Umum' },
      ],
      total: 4,
    });
  });
});
