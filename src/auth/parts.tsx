/*
 * Builds the frame around the sign-in and registration forms and finds the quiz a visitor came
 * for. A screen calls useSessionLookup and passes its result to SessionNotice, directly or through
 * NarrowAuthPage, and the notice decides whether there is anything to show. One setting,
 * custom_logo_sekolah, switches both header and footer from the platform's look to the school's.
 */
import { Page, Progressbar } from 'framework7-react';
import { type ReactNode, useEffect, useState } from 'react';

import { config } from '../app/config';
import type { SesiKuis } from '../shared/records';
import { settings } from '../shared/settings';
import { useCreators } from '../store/hooks';
import { jenisKuis } from './signInRules';

// Pieces the sign-in and registration screens share: header, quiz notice, footer, look-up, page.

const platformLogo = () => `${settings.text('api_base')}/assets/berkas/velunta_white.png`;

/**
 * The class `external` tells the kit's router to leave the link to the browser, and noopener keeps
 * the opened page from reaching this window.
 */
const WebAppLink = ({ children, className }: { children: ReactNode; className?: string }) => (
  <a className={`external ${className ?? ''}`} href={config.webAppUrl} target="_blank" rel="noopener noreferrer">
    {children}
  </a>
);

/** The school's logo and names when `custom_logo_sekolah` holds a value, else the platform logo and `plain`. */
export function AuthHeader({ plain }: { plain: ReactNode }) {
  if (!settings.has('custom_logo_sekolah')) {
    return (
      <div className="auth-header">
        <img className="auth-logo" src={platformLogo()} alt="Velunta" />
        {plain}
      </div>
    );
  }
  // The stored logo path is joined to api_base with no slash put between them.
  return (
    <div className="auth-header">
      <img className="auth-logo" src={settings.text('api_base') + settings.text('custom_logo_sekolah')} alt="" />
      <div className="auth-title">{settings.text('custom_logo_sekolah_nama')}</div>
      {settings.has('custom_logo_sekolah_sub_nama') && (
        <div className="auth-sub">{settings.text('custom_logo_sekolah_sub_nama')}</div>
      )}
      <div>
        <WebAppLink className="auth-powered">
          powered by <img src={platformLogo()} alt="Velunta" />
        </WebAppLink>
      </div>
    </div>
  );
}

/**
 * `total` may arrive as a number or as text, so it goes through Number before it is compared.
 */
export type SesiKuisList = { rows: SesiKuis[]; total: number | string };

/** The notice naming the quiz or survey that waits after signing in; nothing while the list is empty. */
export function SessionNotice({ sesi, withOwner }: { sesi: SesiKuisList; withOwner: boolean }) {
  const row = sesi.rows?.[0];
  // Both conditions are needed: the total can be positive without a row to draw. Written as "not
  // above 0", the test also catches a total that is no number, since NaN > 0 is false; with "at
  // most 0" such a total would slip through.
  if (!(Number(sesi.total) > 0) || !row) return null;
  return (
    <div className="auth-card auth-notice">
      {'Sebelum Anda melanjutkan proses pengisian '}
      {jenisKuis(row.jenis_kuis_id)} <b>{String(row.judul ?? '')}</b>
      {withOwner && (
        <>
          {' dari '}
          <b>{String(row.pengguna ?? '')}</b>
        </>
      )}
      {', mohon lakukan login atau daftar terlebih dahulu'}
    </div>
  );
}

/** The owner line and the platform's site links; `poweredOnNextLine` puts "Powered by" on its own line. */
export function AuthFooter({ poweredOnNextLine }: { poweredOnNextLine: boolean }) {
  // Trailing slashes are cut so that paths can be added: a configured value ending in "//" still
  // gives a single slash before "blog". A value of just "/" becomes empty, and the landing link
  // then falls back to "/".
  const site = config.siteUrl.replace(/\/+$/, '');
  const year = new Date().getFullYear();
  const owner = settings.has('custom_logo_sekolah') ? (
    <div>
      © {year} {settings.text('custom_logo_sekolah_nama')}
      {poweredOnNextLine ? <br /> : ' '}
      Powered by <WebAppLink>Velunta</WebAppLink>
    </div>
  ) : (
    <div>© {year} Velunta</div>
  );
  const links: [string, string][] = [
    ['Landing page', site || '/'],
    ['About', `${site}/#about`],
    ['Blog', `${site}/blog`],
  ];
  return (
    <div className="auth-footer">
      {owner}
      <div>
        {links.map(([label, href], i) => (
          <span key={label}>
            {i > 0 && '\u00a0|\u00a0'}
            <a className="external" href={href} target="_blank" rel="noopener noreferrer">
              {label}
            </a>
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Exported so that the tests can stop just short of the delay and then reach it.
 */
export const LOOKUP_DELAY_MS = 500;

/** 500 ms after opening, looks up the quiz session named by an "ikutiKuis" return address. */
export function useSessionLookup(param1?: string, param2?: string): SesiKuisList {
  const c = useCreators();
  const [sesi, setSesi] = useState<SesiKuisList>({ rows: [], total: 0 });
  // Runs again when the creators or either parameter change, which restarts the delay. `c`
  // therefore has to stay the same object between renders, or each render would put the look-up
  // off again.
  useEffect(() => {
    if (param1 !== 'ikutiKuis') return;
    // clearTimeout stops a look-up that has not gone out yet; this flag covers one already sent,
    // whose late reply must not set state after the clean-up.
    let live = true;
    const timer = setTimeout(() => {
      // A rejected look-up is swallowed on purpose by the second handler: the notice just stays
      // away and signing in goes on as usual.
      c.getSesiKuis({ kode_sesi: param2 }).then(
        (a) => {
          const p = a.payload;
          // An error reply can have another shape, so only a payload with a list of rows replaces
          // the empty one.
          if (live && p && typeof p === 'object' && Array.isArray(p.rows)) setSesi(p);
        },
        () => undefined,
      );
    }, LOOKUP_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [c, param1, param2]);
  return sesi;
}

/** A line icon of the sign-in buttons. */
const buttonIcon = (d: string) => (
  <svg
    className="auth-button-icon"
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    aria-hidden="true"
  >
    <path d={d} />
  </svg>
);
/**
 * The paths are strokes on a 24 by 24 grid in the current text colour, so an icon follows its
 * button's colour.
 */
export const PaperPlane = () => buttonIcon('M22 2L11 13M22 2l-7 20-4-9-9-4z');
export const BackArrow = () => buttonIcon('M19 12H5M12 19l-7-7 7-7');
export const PersonIcon = () => buttonIcon('M12 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6');

/** A full-width kit-styled button with a tooltip title. */
export function AuthButton(props: {
  title: string;
  /**
   * Sets the disabled attribute, which blocks the click, and also the kit's class for the greyed
   * look.
   */
  disabled: boolean;
  onClick(): void;
  /**
   * When left out, the button is outlined.
   */
  fill?: boolean;
  children: ReactNode;
}) {
  // type="button" keeps a press from submitting a form, should the button ever stand inside one.
  return (
    <button
      type="button"
      className={`button button-large ${props.fill ? 'button-fill' : 'button-outline'}${props.disabled ? ' disabled' : ''}`}
      title={props.title}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

export function LoadingBar({ loading }: { loading: boolean }) {
  return loading ? <Progressbar infinite className="auth-progress" /> : null;
}

/** The narrow form page: the title over the quiz notice and a card of `children`, the way back to sign-in, the footer. */
export function NarrowAuthPage(props: {
  /**
   * Shown as the heading of the card in every case, and in the header as well while no school logo
   * is set.
   */
  title: string;
  /**
   * Also disables the way back, so that button cannot leave the page while a request is under way.
   */
  loading: boolean;
  sesi: SesiKuisList;
  onBack(): void;
  children: ReactNode;
}) {
  // The page name is fixed, so both screens built on this layout carry "daftar", and a style or
  // selector using it matches both.
  return (
    <Page name="daftar" className="auth-page" noNavbar>
      <LoadingBar loading={props.loading} />
      <div className="auth-wrap auth-narrow">
        <AuthHeader plain={<div className="auth-title">{props.title}</div>} />
        <SessionNotice sesi={props.sesi} withOwner={false} />
        <div className="auth-card">
          <div className="auth-heading">{props.title}</div>
          {props.children}
          <AuthButton title="Batal dan Kembali ke Halaman Login" disabled={props.loading} onClick={props.onBack}>
            <BackArrow />
            Batal dan Kembali ke Halaman Login
          </AuthButton>
        </div>
        <AuthFooter poweredOnNextLine={false} />
      </div>
    </Page>
  );
}
