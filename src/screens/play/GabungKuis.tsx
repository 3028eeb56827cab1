/*
 * Holds the typed session code in state and, on a tap, hands it to the preview route without
 * asking the server itself.
 */
import { Button, List, ListInput, Page } from 'framework7-react';
import { useState } from 'react';

import { GamepadIcon } from './parts';

type Props = { f7router: { navigate(url: string): void } };

/** Asks for the join code of a quiz session; the preview reports a code that names none. */
export function GabungKuis({ f7router }: Props) {
  const [kode, setKode] = useState('');
  // The path is built at the tap from the current state, so AB12 leads to /praTampilKuis/AB12. The
  // field is controlled: typing and the clear button both have to go through setKode, or the shown
  // text would not change.
  const prosesGabungKuis = () => f7router.navigate('/praTampilKuis/' + kode);
  return (
    <Page name="gabungKuis" className="play-join">
      <div className="play-join-box">
        <img src="./static/icons/37168.jpg" alt="" className="play-join-img" />
        <h2>Ikut Kuis Sekarang!</h2>
        <p>Masukkan kode sesi kuis:</p>
        <List className="play-join-list">
          <ListInput
            type="text"
            placeholder="Kode Kuis"
            clearButton
            value={kode}
            onInput={(e: React.ChangeEvent<HTMLInputElement>) => setKode(e.target.value)}
            onInputClear={() => setKode('')}
          />
        </List>
        <Button fill large onClick={prosesGabungKuis}>
          <GamepadIcon />
          &nbsp;Ikuti Kuis Sekarang
        </Button>
      </div>
    </Page>
  );
}
