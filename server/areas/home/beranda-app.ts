import { optFlag, optId, paging } from '../../read';
import type { Actor, Ctx, EventServer, EventSocket, Module } from '../../registry';
import { BUKAN_SURVEY, KUIS_PUBLIK, type Row, sql, todayText } from '../../sql';
import { list } from '../../util';

// The home screens' own figures: subjects with their quiz counts, the caller's average score,
// the teacher's six counters, the caller's settings row; and who is signed in right now.

/** The tile picture of a subject, one of the platform's own pictures. */
export const gambarMapel = (id: unknown) => `/assets/img/mapel_${Number(id)}.png`;

/** `getMapel` {limit?, trending?}: a bare list of subjects, `total` their public published quizzes. */
function getMapel({ body, db }: Ctx) {
  optId(body, 'pengguna_id');
  const trending = optFlag(body, 'trending') === 1;
  const { limit } = paging(body, 100, 100);
  const rows = sql(
    db,
    `SELECT ref_mata_pelajaran.mata_pelajaran_id, ref_mata_pelajaran.nama, COALESCE(c.n, 0) AS total
     FROM ref_mata_pelajaran
     LEFT JOIN (SELECT k.mata_pelajaran_id, COUNT(*) AS n FROM kuis k WHERE ${KUIS_PUBLIK} AND ${BUKAN_SURVEY} GROUP BY k.mata_pelajaran_id) c
       ON c.mata_pelajaran_id = ref_mata_pelajaran.mata_pelajaran_id
     ORDER BY ${trending ? 'total DESC, ref_mata_pelajaran.mata_pelajaran_id' : 'ref_mata_pelajaran.mata_pelajaran_id'} LIMIT ?`,
  ).all(limit) as Row[];
  return rows.map((r) => ({ ...r, gambar_latar: gambarMapel(r.mata_pelajaran_id) }));
}

/** `getRataKuis`: [{rata, total}] over the caller's finished plays; [] when there is none. */
function getRataKuis({ body, db, actor }: Ctx) {
  optId(body, 'pengguna_id');
  if (!actor) return [];
  const r = sql(
    db,
    'SELECT AVG(skor) AS rata, COUNT(*) AS total FROM pengguna_kuis WHERE pengguna_id = ? AND status_mengerjakan_id = 2',
  ).get(actor.pengguna_id) as { rata: number | null; total: number };
  return r.total > 0 ? [{ rata: r.rata, total: r.total }] : [];
}

/**
 * `getStatistik`: six counters {jumlah} of the caller, in this order: quizzes and surveys made;
 * rooms made; people who took them; people who joined the rooms; of those two, who came today.
 */
const STATISTIK = `SELECT
  (SELECT COUNT(*) FROM kuis WHERE pengguna_id = @me AND soft_delete = 0) AS kuis,
  (SELECT COUNT(*) FROM ruang WHERE pengguna_id = @me AND soft_delete = 0) AS ruang,
  (SELECT COUNT(DISTINCT pk.pengguna_id) FROM kuis k JOIN pengguna_kuis pk ON pk.kuis_id = k.kuis_id
     WHERE k.pengguna_id = @me AND k.soft_delete = 0 AND pk.pengguna_id <> @me) AS peserta,
  (SELECT COUNT(DISTINCT m.pengguna_id) FROM ruang r JOIN pengguna_ruang m ON m.ruang_id = r.ruang_id
     WHERE r.pengguna_id = @me AND r.soft_delete = 0 AND m.soft_delete = 0 AND m.pengguna_id <> @me) AS anggota,
  (SELECT COUNT(DISTINCT pk.pengguna_id) FROM kuis k JOIN pengguna_kuis pk ON pk.kuis_id = k.kuis_id
     WHERE k.pengguna_id = @me AND k.soft_delete = 0 AND pk.pengguna_id <> @me AND pk.create_date >= @today) AS peserta_hari_ini,
  (SELECT COUNT(DISTINCT m.pengguna_id) FROM ruang r JOIN pengguna_ruang m ON m.ruang_id = r.ruang_id
     WHERE r.pengguna_id = @me AND r.soft_delete = 0 AND m.soft_delete = 0 AND m.pengguna_id <> @me AND m.create_date >= @today) AS anggota_hari_ini`;
const STATISTIK_ORDER = ['kuis', 'ruang', 'peserta', 'anggota', 'peserta_hari_ini', 'anggota_hari_ini'] as const;

function getStatistik({ body, db, actor }: Ctx) {
  optId(body, 'pengguna_id');
  if (!actor) return [];
  const r = sql(db, STATISTIK).get({ me: actor.pengguna_id, today: todayText() }) as Record<string, number>;
  return STATISTIK_ORDER.map((k) => ({ jumlah: r[k] ?? 0 }));
}

/** `getPengaturanPengguna`: the caller's settings row, {rows: [], total: 0} when there is none. */
function getPengaturanPengguna({ body, db, actor }: Ctx) {
  optId(body, 'pengguna_id');
  if (!actor) return list([]);
  const row = sql(
    db,
    `SELECT s.pengguna_id, s.jenis_dasbor_id, s.tampilkan_beranda_sekolah, s.custom_logo_sekolah, s.hide_menu_sekolah, i.peran_id, s.last_update
     FROM pengaturan_pengguna s LEFT JOIN identitas_pengguna i ON i.pengguna_id = s.pengguna_id WHERE s.pengguna_id = ?`,
  ).get(actor.pengguna_id) as Row | undefined;
  return list(row ? [row] : []);
}

// ---- Who is signed in ------------------------------------------------------------------

/** Signed-in sockets, which alone hear "updateUserList". */
const SIGNED_IN_ROOM = 'pengguna-masuk';
type Online = Map<string, { nama: string; sockets: Set<string> }>;
const onlineOf = new WeakMap<EventServer, Online>();

/** The users marked online on this server: only `pengguna_id` and `nama`. */
export function onlineUsers(io: EventServer): { pengguna_id: string; nama: string }[] {
  return [...(onlineOf.get(io) ?? new Map()).entries()].map(([pengguna_id, u]) => ({ pengguna_id, nama: u.nama }));
}

function presence(socket: EventSocket, actor: Actor | null) {
  if (!actor) return;
  const io = socket.nsp.server;
  let online = onlineOf.get(io);
  if (!online) onlineOf.set(io, (online = new Map()));
  void socket.join(SIGNED_IN_ROOM);
  socket.emit('updateUserList', onlineUsers(io));
  const announce = () => io.to(SIGNED_IN_ROOM).emit('updateUserList', onlineUsers(io));
  const leave = () => {
    const u = online.get(actor.pengguna_id);
    if (!u || !u.sockets.delete(socket.id)) return false;
    if (u.sockets.size === 0) online.delete(actor.pengguna_id);
    return true;
  };
  const ack = (args: unknown[]) => {
    const last = args[args.length - 1];
    if (typeof last === 'function') (last as () => void)();
  };
  // The user record sent with the event is not trusted: the handshake's cookie names the user.
  socket.on('online', (...args: unknown[]) => {
    let u = online.get(actor.pengguna_id);
    if (!u) online.set(actor.pengguna_id, (u = { nama: actor.nama, sockets: new Set() }));
    u.sockets.add(socket.id);
    announce();
    ack(args);
  });
  socket.on('putus', (...args: unknown[]) => {
    if (leave()) announce();
    ack(args);
  });
  socket.on('disconnect', () => {
    if (leave()) announce();
  });
}

export const berandaApp: Module = {
  controller: 'app',
  methods: { getMapel, getRataKuis, getStatistik, getPengaturanPengguna },
  socket: presence,
};
