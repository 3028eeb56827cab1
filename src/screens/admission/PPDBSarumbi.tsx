import { Navbar, Page } from 'framework7-react';

import { configPpdb } from '../../app/configPpdb';
import { alamatSarumbi } from './sarumbi';

type Props = { f7route: { params: { pengguna_id?: string; sekolah_id?: string; override?: string } } };

/** The regency's admission site in a frame that fills the page; its scrolling is its own. */
export function PPDBSarumbi({ f7route }: Props) {
  const alamat = alamatSarumbi(configPpdb.situsKabupaten, f7route.params);
  return (
    <Page name="Leaderboard" className="halaman-sarumbi">
      <Navbar title="PPDB Sarumbi 2021" backLink="Kembali" backLinkShowText />
      {alamat && <iframe key={alamat} className="bingkai-sarumbi" src={alamat} title="PPDB Sarumbi 2021" />}
    </Page>
  );
}
