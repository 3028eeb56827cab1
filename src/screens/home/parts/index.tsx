/*
 * Renders the pieces that several home screens share, from props and from values read out of the
 * settings store while drawing, such as the server address and the custom school name. `HomeIcon`
 * supplies the line icons for the bar and the cards. `Keanggotaan` picks between the membership
 * card and the join card, and pictures without a full address are completed with the server
 * address. The user header and the join card navigate through the `go` callback they are given,
 * while the bar uses plain link addresses.
 */
import { Badge, Button, Card, CardContent, Link, Navbar, NavLeft, NavRight, NavTitle } from 'framework7-react';
import type { ReactNode } from 'react';

import { formatTanggal } from '../../../shared/format';
import { useOnline } from '../../../shared/online';
import { kode } from '../../../shared/reply';
import { settings, type UserRecord } from '../../../shared/settings';
import type { SekolahPengguna } from '../api';
import type { Daftar } from '../cache';
import { YA } from '../constants';

// Pieces the home screens share: the home navigation bar, the user header, the membership
// and join cards and line icons (the icon fonts are not bundled). What only the screens after
// the survey home use (the lazy page bodies, skeletons) is in ./isi, so the home at "/" goes
// without it.

export type Go = (url: string) => void;
/** What the kit gives a home screen. */
export type HomeProps = { f7router: { navigate(url: string): unknown }; f7route?: { url?: string } };

/**
 * Outlines drawn for a 24 by 24 view box, each a single path that may hold several strokes.
 * Segments like `h.01` are almost without length; the round line caps turn them into dots. A new
 * icon must fit the same box, as `HomeIcon` scales them alike.
 */
const PATHS = {
  menu: 'M4 6h16M4 12h16M4 18h16',
  bell: 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0',
  chat: 'M4 5h16v11H9l-5 4z',
  search: 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM21 21l-5-5',
  play: 'M7 4l13 8-13 8z',
  badge: 'M4 4h16v16H4zM9 10a3 3 0 1 0 6 0 3 3 0 0 0-6 0M7 18c1-2 3-3 5-3s4 1 5 3',
  seal: 'M12 2l3 3h4v4l3 3-3 3v4h-4l-3 3-3-3H5v-4l-3-3 3-3V5h4zM8 12l3 3 5-5',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6',
  personPlus: 'M9 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21c0-4 3-6 7-6s7 2 7 6M19 8v6M16 11h6',
  heart:
    'M12 21s-7.5-4.6-9.5-9.2C1 8.3 3.2 4.5 7 4.5c2.1 0 3.5 1.1 5 3 1.5-1.9 2.9-3 5-3 3.8 0 6 3.8 4.5 7.3C19.5 16.4 12 21 12 21z',
  dots: 'M12 5h.01M12 12h.01M12 19h.01',
  help: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.7M12 17h.01',
  coin: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v10M9 9.5c0-1 1.3-1.5 3-1.5s3 .7 3 1.7-1.3 1.6-3 1.8-3 .8-3 1.8 1.3 1.7 3 1.7 3-.5 3-1.5',
  gamepad:
    'M6 7h12a4 4 0 0 1 4 4v2a4 4 0 0 1-7 2.6h-6A4 4 0 0 1 2 13v-2a4 4 0 0 1 4-4zM7 10v4M5 12h4M16 11h.01M18 13h.01',
  lock: 'M6 11h12v10H6zM8 11V7a4 4 0 0 1 8 0v4',
  globe: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM2 12h20M12 2c3 3 3 17 0 20M12 2c-3 3-3 17 0 20',
} as const;
/**
 * Derived from the keys, so a misspelt icon name fails at type checking instead of drawing an
 * empty path.
 */
export type IconName = keyof typeof PATHS;

/**
 * The icon takes its colour from the surrounding text through `currentColor`. It is hidden from
 * screen readers, so a link holding nothing else needs its own `aria-label`, as the links in the
 * bar have.
 */
export function HomeIcon({ name, filled = false, size = 24 }: { name: IconName; filled?: boolean; size?: number }) {
  return (
    <svg
      className="home-icon"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}

/**
 * Makes a counter usable whatever its form: "3" gives 3, while null, text that is not a number, 0
 * and negative values give 0. The bar then shows neither a badge nor a filled icon.
 */
const count = (v: unknown) => (Number(v) > 0 ? Number(v) : 0);

/** The navigation bar of the survey home and the teacher dashboard. */
export function HomeNavbar({ unread, messages }: { unread: unknown; messages: unknown }) {
  // The school's name counts only while a logo is stored as well; `sematkanSekolah` writes the two
  // together. If either is empty, the bar shows the default picture.
  const nama = settings.text('custom_logo_sekolah') ? settings.text('custom_logo_sekolah_nama') : '';
  const bell = count(unread);
  const chat = count(messages);
  return (
    <Navbar className="home-navbar">
      <NavLeft>
        <Link panelOpen="left" iconOnly aria-label="Menu">
          <HomeIcon name="menu" />
        </Link>
      </NavLeft>
      <NavTitle>
        {nama ? (
          <span className="home-wrap">{nama}</span>
        ) : (
          <img
            src={`${settings.text('api_base')}/assets/berkas/velunta_white.png`}
            alt="Velunta"
            style={{ height: 30 }}
          />
        )}
      </NavTitle>
      <NavRight>
        <Link href="/notifikasi" tooltip="Notifikasi" iconOnly className="home-nav-icon" aria-label="Notifikasi">
          <HomeIcon name="bell" filled={bell > 0} />
          {bell > 0 && <Badge color="red">{bell}</Badge>}
        </Link>
        <Link href="/Pesan" tooltip="Pesan" iconOnly className="home-nav-icon" aria-label="Pesan">
          <HomeIcon name="chat" filled={chat > 0} />
          {chat > 0 && <Badge color="red">{chat}</Badge>}
        </Link>
        <Link href="/Cari" tooltip="Pencarian" iconOnly aria-label="Pencarian">
          <HomeIcon name="search" />
        </Link>
      </NavRight>
    </Navbar>
  );
}

/** A full picture address as it is; a path below the server address otherwise. */
export function gambarPengguna(gambar: unknown): string {
  // Anything that is not text is treated as no picture, which leads to the default user image.
  const g = typeof gambar === 'string' ? gambar : '';
  if (!g) return `${settings.text('api_base')}/assets/img/user.png`;
  // Addresses with http, https or a leading `//` stay as they are, and so do `data:` pictures.
  // Otherwise exactly one slash joins the server address and the path: both `img/a.png` and
  // `/img/a.png` end as `/img/a.png` behind it.
  return /^(https?:)?\/\//.test(g) || g.startsWith('data:')
    ? g
    : settings.text('api_base') + (g.startsWith('/') ? g : `/${g}`);
}

/**
 * Draws nothing until there is a user, so callers may pass null. Picture, name and username all
 * lead to the same profile page, and a missing name or username becomes empty text.
 */
export function UserHeader({ user, go }: { user: UserRecord | null; go: Go }) {
  if (!user) return null;
  const ke = () => go('/tampilPengguna/' + user.pengguna_id);
  return (
    <div className="home-user">
      <Link onClick={ke}>
        <img className="home-user-pic" src={gambarPengguna(user.gambar)} alt="" />
      </Link>
      <div className="home-wrap">
        <Link onClick={ke}>
          <b>{String(user.nama ?? '')}</b>
        </Link>
        <br />
        <Link onClick={ke} className="home-muted">
          {String(user.username ?? '')}
        </Link>
      </div>
    </div>
  );
}

/**
 * Compares through `kode`, so the flag may arrive as a number or as text. The row itself may be
 * undefined, which is why the access is optional.
 */
export const terverifikasi = (row: SekolahPengguna | undefined) => kode(row?.valid) === YA;

/** The first membership row: the school's logo, the role, the school, verification and the date joined. */
export function KartuKeanggotaan({ row, children }: { row: SekolahPengguna; children?: ReactNode }) {
  // One result drives the class, the seal and the wording, so the three cannot disagree.
  const ok = terverifikasi(row);
  return (
    <Card className="home-member">
      <CardContent>
        <div className="home-member-head">
          {row.gambar_logo ? (
            <img src={settings.text('api_base') + String(row.gambar_logo)} alt="" className="home-member-logo" />
          ) : (
            <span className="home-member-logo" />
          )}
          <div className="home-wrap">
            <b>{String(row.jabatan_sekolah ?? '')}</b> di <b>{String(row.nama_sekolah ?? '')}</b>
            <div>
              <span className={ok ? 'home-verif home-verif-ok' : 'home-verif home-verif-no'}>
                {ok && <HomeIcon name="seal" size={14} />} {ok ? 'Terverifikasi' : 'Belum Terverifikasi'}
              </span>
            </div>
            <small>Sejak {formatTanggal(row.create_date)}</small>
          </div>
        </div>
        {children}
      </CardContent>
    </Card>
  );
}

/** The membership card when there is one, else the join card. */
export function Keanggotaan({ list, go }: { list: Daftar<SekolahPengguna>; go: Go }) {
  // Both checks matter: the total alone could be positive with no row in the list, and the card
  // reads fields of its row without testing it. Only the first membership is shown, even when
  // there are more.
  return list.total > 0 && list.rows[0] ? <KartuKeanggotaan row={list.rows[0]} /> : <KartuGabung go={go} />;
}

/**
 * Shown by `Keanggotaan` when there is no membership row to draw. Its button goes through `go`, so
 * the caller's router decides how the join page opens.
 */
export function KartuGabung({ go }: { go: Go }) {
  return (
    <Card className="home-join">
      <CardContent>
        <img src="./static/icons/tidur.png" alt="" className="home-join-pic" />
        <div>
          Kamu belum bergabung ke sekolah :(
          <br />
          Punya kode undangan sekolah?
        </div>
        <Button fill round onClick={() => go('/gabungSekolah/')}>
          <HomeIcon name="badge" size={18} /> Gabung ke Sekolah
        </Button>
      </CardContent>
    </Card>
  );
}

export function OfflineNotice() {
  // Asks the hook on each render and draws nothing while online, so screens can place the notice
  // without a condition of their own.
  if (useOnline()) return null;
  return (
    <Card className="home-offline">
      <CardContent>
        Anda Sedang Offline! Anda masih dapat mengakses dan mengerjakan kuis yang telah tersimpan di aplikasi, namun
        beberapa fitur lain tidak akan berjalan dengan optimal sampai Anda kembali online
      </CardContent>
    </Card>
  );
}
