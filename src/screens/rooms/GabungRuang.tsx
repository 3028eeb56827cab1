import { Button, Card, CardContent, List, ListInput, Page } from 'framework7-react';
import { useState } from 'react';

import { KIT_RUANG } from './parts/kit';

type Props = { f7router: { navigate(url: string): unknown } };

/** Where a room's join code is typed; the preview looks the room up. */
export function GabungRuang({ f7router }: Props) {
  const [kode, setKode] = useState('');
  const prosesgabungRuang = () => {
    // An empty field leads nowhere: there is no room to look up.
    if (kode.trim() === '') return;
    f7router.navigate('/praTampilRuang/' + kode);
  };
  return (
    <Page name="gabungRuang" className="halaman-ruang">
      <Card className="kartu-gabung-ruang">
        <CardContent>
          <img className="gambar-gabung-ruang" src="./static/icons/5539.jpg" alt="" />
          <h2>Ikuti Ruang Sekarang!</h2>
          <div>Masukkan kode ruang:</div>
          <List>
            <ListInput
              outline
              floatingLabel
              label="Kode Ruang"
              type="text"
              placeholder="Kode Ruang"
              clearButton
              value={kode}
              onInput={(e) => setKode((e.target as HTMLInputElement).value)}
              onInputClear={() => setKode('')}
            />
          </List>
          <Button large fill onClick={prosesgabungRuang}>
            Bergabung ke Ruang
          </Button>
        </CardContent>
      </Card>
    </Page>
  );
}

/** The kit components this screen draws with. */
export const kitModules: unknown[] = [...KIT_RUANG];
