/*
 * Turns the entries of seed.json into rows, in an order where each step needs the ones before it:
 * account, rooms, posts, answers, then comments, support and watches, and notices last. Entries
 * refer to each other by short keys, which maps filled along the way translate into database ids.
 * An entry whose key does not resolve is skipped and is not put in its map, so whatever hangs on
 * it is skipped too.
 */
import type { Database } from 'better-sqlite3';

import { nowText, uuid } from '../../util';
import { storeNotifikasi } from '../core/notifikasi';
import { schoolAccount } from '../core/otentikasi';
import {
  ACTIVITY_NOTICES,
  type ActivityKind,
  activitySentence,
  DISCUSSION_NOTICES,
  discussionSentence,
} from './notices';
import demo from './seed.json';
import { plainText } from './shared';

// Demo data of the social side: feed posts of SMP Negeri 1 Kanvasta by the demo teacher and the
// school's own account, with comments; posts of the rooms "Kelas 7A Matematika" and the school's
// staff room; the demo teacher's discussions (one in the room) with students' answers, comments,
// support and watchers; and unread and read notices of every kind for the school's account.
// The school's account is the one its sign-in makes (made here when the school never signed in).

type Who = keyof typeof demo.pengguna | 'sekolah';

/**
 * Meant to run once per database: rooms, posts and links have fixed ids and ignore a repeat, but
 * answers and comments get fresh ids and would be inserted again. Times count back from one shared
 * now, so menit_lalu 90 becomes now minus 5,400,000 ms and the relative order of entries holds.
 */
export function seedSocialDemo(db: Database, now = new Date()): void {
  const ago = (minutes: number) => nowText(new Date(now.getTime() - minutes * 60_000));
  const stamp = nowText(now);
  const data = db.prepare('SELECT * FROM data_sekolah WHERE npsn = ?').get(demo.npsn) as
    Parameters<typeof schoolAccount>[1] | undefined;
  // Without the school's data row there is no account to address, so nothing at all is seeded.
  if (!data) return;
  const { user, sekolah } = schoolAccount(db, data);
  const sekolahId = String(sekolah.sekolah_id);
  const ids = new Map<string, string>(Object.entries(demo.pengguna));
  // The school's id is known only at run time, so it joins the fixed ids from the JSON here.
  ids.set('sekolah', String(user.pengguna_id));
  const exists = db.prepare('SELECT 1 FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0');
  // Gives null for an unknown key and also for a user who is absent or soft-deleted, so callers
  // need just one check before inserting.
  const who = (key: string) => {
    const v = ids.get(key as Who);
    return v && exists.get(v) ? v : null;
  };
  const namaOf = db.prepare('SELECT nama FROM pengguna WHERE pengguna_id = ?');
  // Reads the row without a check, so pass only ids that came from who().
  const nama = (penggunaId: string) => (namaOf.get(penggunaId) as { nama: string }).nama;

  const insRoom = db.prepare(
    `INSERT OR IGNORE INTO ruang (ruang_id, pengguna_id, nama, deskripsi, kode_ruang, jenis_ruang_id, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, 2, ?, ?)`,
  );
  const insMember = db.prepare(
    'INSERT OR IGNORE INTO pengguna_ruang (ruang_id, pengguna_id, jabatan_ruang_id, create_date, last_update) VALUES (?, ?, 1, ?, ?)',
  );
  for (const r of demo.ruang) {
    const owner = who(r.pemilik);
    // A room without its owner is left out with its members; posts naming it are dropped below
    // unless the room already exists.
    if (!owner) continue;
    insRoom.run(r.ruang_id, owner, r.nama, r.deskripsi, r.kode_ruang, ago(r.menit_lalu), stamp);
    for (const m of r.anggota) {
      const member = who(m);
      if (member) insMember.run(r.ruang_id, member, ago(r.menit_lalu), stamp);
    }
  }
  const roomExists = db.prepare('SELECT 1 FROM ruang WHERE ruang_id = ? AND soft_delete = 0');

  const postId = new Map<string, string>();
  const postOf = new Map<string, (typeof demo.pertanyaan)[number]>();
  const insPost = db.prepare(
    `INSERT OR IGNORE INTO pertanyaan (pertanyaan_id, pengguna_id, judul, konten, publikasi, jenis_pertanyaan_aktivitas_id,
       topik_pertanyaan_id, sekolah_id, ruang_id, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const linkSchool = db.prepare(
    'INSERT OR IGNORE INTO pertanyaan_sekolah (pertanyaan_id, sekolah_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
  );
  const linkRoom = db.prepare(
    'INSERT OR IGNORE INTO pertanyaan_ruang (pertanyaan_id, ruang_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
  );
  for (const p of demo.pertanyaan) {
    const author = who(p.penulis);
    // Three cases: no ruang key gives null and the post goes on; a live room gives its id; a key
    // whose room is missing or soft-deleted gives null, and the next line drops the post rather
    // than storing it without its room.
    const ruang = 'ruang' in p && p.ruang && roomExists.get(p.ruang) ? p.ruang : null;
    if (!author || ('ruang' in p && !ruang)) continue;
    const at = ago(p.menit_lalu);
    const inSchool = 'sekolah' in p && p.sekolah;
    insPost.run(
      p.pertanyaan_id,
      author,
      'judul' in p ? p.judul : '',
      p.konten,
      'publikasi' in p ? p.publikasi : 1,
      p.jenis,
      'topik' in p ? p.topik : '',
      inSchool ? sekolahId : null,
      ruang,
      at,
      at,
    );
    // The link rows repeat the post's own time because the feed indexes sort on the link's
    // create_date.
    if (inSchool) linkSchool.run(p.pertanyaan_id, sekolahId, author, at, at);
    if (ruang) linkRoom.run(p.pertanyaan_id, ruang, author, at, at);
    // Registered only after the skip above, so answers, watches and notices can rely on a post
    // found here having a resolved author and room.
    postId.set(p.kode, p.pertanyaan_id);
    postOf.set(p.kode, p);
  }

  // Answer ids are made during the run, so they are kept by short key, together with the post id
  // that each comment row also stores.
  const answerId = new Map<string, { id: string; post: string }>();
  const insAnswer = db.prepare(
    'INSERT INTO jawaban (jawaban_id, pertanyaan_id, pengguna_id, konten, publikasi, create_date, last_update) VALUES (?, ?, ?, ?, 1, ?, ?)',
  );
  for (const j of demo.jawaban) {
    const author = who(j.penulis);
    const post = postId.get(j.pertanyaan);
    if (!author || !post) continue;
    const jid = uuid();
    insAnswer.run(jid, post, author, j.konten, ago(j.menit_lalu), ago(j.menit_lalu));
    answerId.set(j.kode, { id: jid, post });
  }
  const insComment = db.prepare(
    'INSERT INTO komentar (komentar_id, jawaban_id, pertanyaan_id, pengguna_id, konten, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const k of demo.komentar) {
    const author = who(k.penulis);
    const a = answerId.get(k.jawaban);
    if (author && a) insComment.run(uuid(), a.id, a.post, author, k.konten, ago(k.menit_lalu), ago(k.menit_lalu));
  }
  // The table's key is answer plus user, so a second support by the same user is ignored and the
  // first one stays.
  const insSupport = db.prepare(
    'INSERT OR IGNORE INTO dukungan (jawaban_id, pengguna_id, jenis_dukungan_id, create_date) VALUES (?, ?, 1, ?)',
  );
  for (const d of demo.dukungan) {
    const author = who(d.penulis);
    const a = answerId.get(d.jawaban);
    if (author && a) insSupport.run(a.id, author, ago(d.menit_lalu));
  }
  const insWatch = db.prepare(
    'INSERT OR IGNORE INTO pantauan (pertanyaan_id, pengguna_id, create_date) VALUES (?, ?, ?)',
  );
  for (const w of demo.pantauan) {
    const author = who(w.penulis);
    const post = postId.get(w.pertanyaan);
    if (author && post) insWatch.run(post, author, ago(w.menit_lalu));
  }

  // Notices for the school's account, each about a post, answer or comment seeded above.
  const recipient = String(user.pengguna_id);
  // The notices are stored without a time or read state, so this update sets both afterwards
  // through the returned id.
  const mark = db.prepare(
    'UPDATE notifikasi SET create_date = ?, last_update = ?, sudah_dibaca = ? WHERE notifikasi_id = ?',
  );
  const konten = new Map(demo.jawaban.map((j) => [j.kode, j.konten]));
  const roomOf = db.prepare('SELECT nama FROM ruang WHERE ruang_id = ?');
  // Needs an existing room; a post taken from postOf has already had its room checked.
  const roomName = (ruangId: string) => (roomOf.get(ruangId) as { nama: string }).nama;
  for (const n of demo.notifikasi_sekolah) {
    const sender = who(n.pengirim);
    const post = postOf.get(n.pertanyaan);
    if (!sender || !post) continue;
    const pertanyaanId = post.pertanyaan_id;
    let id: string;
    // An entry with tipe becomes an activity notice, any other a discussion notice. The lookup in
    // ACTIVITY_NOTICES is what makes the cast to ActivityKind hold.
    if ('tipe' in n && n.tipe) {
      const tipe = n.tipe as ActivityKind;
      if (!(tipe in ACTIVITY_NOTICES)) continue;
      const ruang = 'ruang' in post ? post.ruang : null;
      // A comment notice quotes the answer's text, since comments on an activity post are stored
      // as answers; the other types quote the post.
      const teks = plainText(
        tipe === 'komentar_aktivitas' && 'jawaban' in n && n.jawaban ? konten.get(n.jawaban) : post.konten,
      );
      // The place named in the sentence is the school, the room, or otherwise the post's author.
      // The non-null assertion holds because posts with an unresolved author never reach postOf.
      const place =
        tipe === 'aktivitas_sekolah'
          ? String(sekolah.nama)
          : tipe === 'aktivitas_ruang' && ruang
            ? roomName(ruang)
            : nama(who(post.penulis)!);
      id = storeNotifikasi(db, {
        pengguna_id: recipient,
        pengguna_id_pengirim: sender,
        keterangan: activitySentence(tipe, nama(sender), place, teks),
        pertanyaan_id: pertanyaanId,
        aktivitas: {
          notifikasi_tipe: tipe,
          aktivitas_pertanyaan_id: pertanyaanId,
          aktivitas_jawaban_id: 'jawaban' in n && n.jawaban ? answerId.get(n.jawaban)?.id : null,
          aktivitas_teks: teks,
          sekolah_id: tipe === 'aktivitas_sekolah' ? sekolahId : null,
          ruang_id: tipe === 'aktivitas_ruang' ? ruang : null,
          pemilik_id: tipe === 'komentar_aktivitas' ? who(post.penulis) : null,
        },
      });
    } else {
      // A missing jenis becomes 0, and a number with no entry in DISCUSSION_NOTICES drops the
      // notice.
      const jenis = 'jenis' in n ? Number(n.jenis) : 0;
      const kind = DISCUSSION_NOTICES[jenis];
      if (!kind) continue;
      id = storeNotifikasi(db, {
        pengguna_id: recipient,
        pengguna_id_pengirim: sender,
        keterangan: discussionSentence(kind, nama(sender), ('judul' in post && post.judul) || ''),
        jenis_notifikasi_id: jenis,
        pertanyaan_id: pertanyaanId,
        tautan: `/tampilPertanyaan/${pertanyaanId}`,
        aktivitas: { notifikasi_tipe: kind.tipe },
      });
    }
    // Backdates the notice: menit_lalu 90 with dibaca 1 gives a read notice whose two dates both
    // lie 90 minutes before now.
    mark.run(ago(n.menit_lalu), ago(n.menit_lalu), n.dibaca, id);
  }
}
