import { Page } from 'framework7-react';
import type { ReactNode } from 'react';

import { config } from '../../../app/config';
import type { PageEvents } from '../../../shared/pageLife';
import { settings } from '../../../shared/settings';
import { blokLogo } from '../bingkai';

// The page frame of the four applicant screens: a full page of the sign-in kind (named
// "login", no bar), the logo card, the screen's cards, and the notice line with the site links.

function KartuLogo() {
  const b = blokLogo((k) => settings.get(k));
  if (b.jenis === 'platform') {
    return (
      <div className="ppdb-kartu ppdb-logo">
        <img className="ppdb-logo-gambar" src={b.logo} alt="Velunta" />
        {b.judul !== null && <div className="ppdb-logo-judul">{b.judul}</div>}
        <div className="ppdb-logo-sub">{b.sub}</div>
      </div>
    );
  }
  return (
    <div className="ppdb-kartu ppdb-logo">
      <img className="ppdb-logo-gambar" src={b.logo} alt="" />
      <div className="ppdb-logo-judul">{b.judul}</div>
      <div className="ppdb-powered">
        powered by <img src={b.logoKecil} alt="Velunta" />
      </div>
    </div>
  );
}

function Kaki() {
  const site = config.siteUrl.replace(/\/+$/, '');
  const links: [string, string][] = [
    ['Landing page', site || '/'],
    ['About', `${site}/#about`],
    ['Blog', `${site}/blog`],
  ];
  return (
    <div className="ppdb-kaki">
      <div>Pastikan data yang Anda isikan sudah benar sebelum melanjutkan</div>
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

/** One applicant screen in the admission frame; `layar` names the screen for styles and tests. */
export function BingkaiPpdb(props: { layar: string; page: PageEvents; children: ReactNode }) {
  return (
    <Page name="login" className={`ppdb-page ppdb-${props.layar}`} noNavbar {...props.page}>
      <div className="ppdb-wrap">
        <KartuLogo />
        {props.children}
        <Kaki />
      </div>
    </Page>
  );
}
