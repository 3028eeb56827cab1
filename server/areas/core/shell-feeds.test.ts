/*
 * Runs the notification and conversation endpoints against one server and database shared by all
 * the tests. Plain requests are injected into the app, while socket clients connect to a real
 * local port. Each test signs in as one or two schools and passes the login cookie on to both
 * channels, so that stored rows, replies and pushed events can be compared per user. Rows stay
 * between tests, so a test that expects an empty list relies on no earlier one having filled it
 * for that school.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { schoolData } from '../../test/rows';
import { caughtUp, closeSockets, emitAck, heard, nextEvent, socketFor } from '../../test/sockets';
import { tempDir } from '../../test/tempDir';
import { nowText, uuid } from '../../util';
import { addNotifikasi } from './notifikasi';

// The notification and conversation feeds of the shell, over HTTP and the socket.
const SCHOOLS = [
  ['40100001', 'KOREG-UJ01', 'SMP Uji Satu'],
  ['40100002', 'KOREG-UJ02', 'SD Uji Dua'],
  ['40100003', 'KOREG-UJ03', 'SMA Uji Tiga'],
] as const;

let s: StandIn;
let url: string;

beforeAll(async () => {
  // Set before the app is built, so the `__test/notifikasi` route used below is enabled whether
  // the variable is read at build time or per request.
  process.env.STANDIN_TEST_HOOKS = '1';
  s = await buildApp({ dataDir: tempDir('feeds-') });
  // Schools of these tests' own, beside the demo ones.
  for (const [npsn, kode, nama] of SCHOOLS) schoolData(s.db, npsn, kode, nama);
  // Port 0 lets the system choose a free port, so the real number can be read only after
  // listening. Injected requests need no port; the socket clients do.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address() as { port: number };
  url = `http://127.0.0.1:${addr.port}`;
});
afterAll(async () => {
  delete process.env.STANDIN_TEST_HOOKS;
  // Clients go first, so closing the server does not have to wait for their connections.
  closeSockets();
  await s.app.close();
});

async function post(ep: string, body: Record<string, unknown>, cookie?: string) {
  const r = await s.app.inject({ method: 'POST', url: `/${ep}`, payload: body, headers: cookie ? { cookie } : {} });
  // Only the name=value pair before the first semicolon is kept, as a request cookie carries no
  // attributes. A reply that sets no cookie gives an empty string, which `post` treats like a
  // guest.
  return { status: r.statusCode, body: r.json(), cookie: String(r.headers['set-cookie'] ?? '').split(';')[0] ?? '' };
}

async function school(npsn: string, kode: string) {
  const r = await post('api/Otentikasi/loginKoreg', { npsn, kode_registrasi: kode });
  return { id: r.body.user[0].pengguna_id as string, cookie: r.cookie };
}

const socketOf = (cookie?: string) => socketFor(url, { cookie });

describe('notifications of the signed-in user', () => {
  it('lists unread and read ones of the caller only, and refuses a guest', async () => {
    // A school without demo notices.
    const a = await school('40100003', 'KOREG-UJ03');
    const b = await school('40100002', 'KOREG-UJ02');
    expect(
      await post('api/Notifikasi/getNotifikasiRedis', { pengguna_id: a.id, tipe: 'belum_dibaca' }, a.cookie),
    ).toMatchObject({
      body: { rows: [], total: 0 },
    });
    // A copy of the hub whose `toUser` does nothing: this test looks at stored rows, not at
    // pushes, and the shared hub stays unchanged for the others.
    const hub = { ...s.hub, toUser: () => undefined };
    addNotifikasi(s.db, hub, { pengguna_id: a.id, keterangan: 'satu' });
    addNotifikasi(s.db, hub, { pengguna_id: a.id, keterangan: 'dua' });
    const readId = addNotifikasi(s.db, hub, { pengguna_id: a.id, keterangan: 'lama' });
    // Marked directly in the table, leaving two unread notices and one read.
    s.db.prepare('UPDATE notifikasi SET sudah_dibaca = 1 WHERE notifikasi_id = ?').run(readId);

    const unread = await post('api/Notifikasi/getNotifikasiRedis', { tipe: 'belum_dibaca' }, a.cookie);
    expect(unread.body.total).toBe(2);
    // Sorted before comparing, because rows added moments apart should not make the test depend on
    // their order.
    expect(unread.body.rows.map((r: { keterangan: string }) => r.keterangan).sort()).toEqual(['dua', 'satu']);
    const read = await post('api/Notifikasi/getNotifikasiRedis', { tipe: 'sudah_dibaca' }, a.cookie);
    expect(read.body.rows.map((r: { keterangan: string }) => r.keterangan)).toEqual(['lama']);
    // Naming another user in the request shows the caller's own list.
    const other = await post(
      'api/Notifikasi/getNotifikasiRedis',
      { pengguna_id: a.id, tipe: 'belum_dibaca' },
      b.cookie,
    );
    // The first school has two unread notices and the second none, so 0 shows that the cookie
    // decides and not the id in the body.
    expect(other.body.total).toBe(0);
    expect((await post('api/Notifikasi/getNotifikasiRedis', { tipe: 'belum_dibaca' })).status).toBe(401);
  });

  it('the test hook pushes "updateNotifikasi" to that user\'s sockets only', async () => {
    const a = await school('40100001', 'KOREG-UJ01');
    const b = await school('40100002', 'KOREG-UJ02');
    const [sa, sb, guest] = await Promise.all([socketOf(a.cookie), socketOf(b.cookie), socketOf()]);
    // Listeners are attached before the push, or an early event would be missed.
    const got = [sa, sb, guest].map((so) => heard(so, 'updateNotifikasi'));
    expect((await post('__test/notifikasi', { keterangan: 'baru' }, a.cookie)).body).toMatchObject({ sukses: true });
    // Silence proves something only after waiting: without this step the empty results could mean
    // that an event had not arrived yet.
    await caughtUp(s.io, sa, sb, guest);
    // Nested as sockets, then events, then arguments: one event carrying the user's id for the
    // first socket, none for the other two.
    expect(got).toEqual([[[a.id]], [], []]);
    expect((await post('__test/notifikasi', {})).status).toBe(401);
  });
});

describe('conversations', () => {
  it("lists the caller's conversations with unread counts and answers the shell's socket events", async () => {
    const a = await school('40100001', 'KOREG-UJ01');
    const b = await school('40100002', 'KOREG-UJ02');
    const empty = await post('api/Pesan/getDaftarPesan', { pengguna_id: a.id }, a.cookie);
    expect(empty.body).toEqual({ rows: [], total: 0, belum_dibaca: 0 });

    const k = uuid();
    const now = nowText();
    // The values are positional, so they must follow the table's column order and change with it.
    s.db.prepare('INSERT INTO kelompok_pesan VALUES (?, ?, ?, ?, ?, 0)').run(k, a.id, b.id, now, now);
    const msg = s.db.prepare(
      'INSERT INTO pesan (pesan_id, kelompok_pesan_id, pengguna_id_pengirim, konten, sudah_dibaca, create_date) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Two unread messages from the second school and one from the first. The sender's own do not
    // count as unread for the sender, hence 2 for one side and 1 for the other below. The fixed
    // times, a minute apart, make "baik" the latest.
    msg.run(uuid(), k, b.id, 'halo', 0, '2026-12-01 08:00:00');
    msg.run(uuid(), k, b.id, 'apa kabar', 0, '2026-12-01 08:01:00');
    msg.run(uuid(), k, a.id, 'baik', 0, '2026-12-01 08:02:00');

    const forA = await post('api/Pesan/getDaftarPesan', {}, a.cookie);
    expect(forA.body).toMatchObject({ total: 1, belum_dibaca: 2 });
    // The row names the other member, while the last message may be the caller's own.
    expect(forA.body.rows[0]).toMatchObject({
      kelompok_pesan_id: k,
      pengguna_id: b.id,
      nama: 'SD Uji Dua',
      pesan_terakhir: 'baik',
      belum_dibaca: 2,
    });
    expect((await post('api/Pesan/getDaftarPesan', {}, b.cookie)).body.belum_dibaca).toBe(1);
    expect((await post('api/Pesan/getDaftarPesan', {})).status).toBe(401);

    const [sa, guest] = await Promise.all([socketOf(a.cookie), socketOf()]);
    expect(await emitAck(sa, 'tampilPesan', null, k, { pengguna_id: a.id })).toEqual({ sukses: true });
    expect(await emitAck(sa, 'tampilPesan', null, uuid(), { pengguna_id: a.id })).toEqual({ sukses: false });
    // A guest naming a member in the payload gains nothing.
    expect(await emitAck(guest, 'tampilPesan', null, k, { pengguna_id: a.id })).toEqual({ sukses: false });

    // Waiting starts before the emit, since the event may arrive ahead of the acknowledgement.
    const update = nextEvent(sa, 'updatePesan');
    expect(await emitAck(sa, 'masukPesanBaru', a.id, k)).toEqual({ sukses: true });
    expect(await update).toEqual([a.id]);
    // Refused even though that user belongs to the conversation: the id must be that of the
    // socket's own user.
    expect(await emitAck(sa, 'masukPesanBaru', b.id, k)).toEqual({ sukses: false });
  });
});
