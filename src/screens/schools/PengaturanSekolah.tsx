/*
 * Fetches one school when the page opens and uses the reply only for the name in the heading. The
 * Saturday switch and the two times are plain component state: they start from fixed values,
 * change through their own handlers and are independent of the fetched row.
 */
import 'framework7/components/toggle/css';

import ToggleKit from 'framework7/components/toggle';
import {
  BlockTitle,
  Button,
  Card,
  CardContent,
  List,
  ListInput,
  ListItem,
  Navbar,
  Page,
  Toggle,
} from 'framework7-react';
import { useState } from 'react';

import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import type { Sekolah } from './api';
import type { Router } from './parts';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };

/** A school's settings page: it shows the fields and stores nothing. */
export function PengaturanSekolah({ f7route, f7router }: Props) {
  const c = useCreators();
  // Null until a row arrives and also when the reply has none; the heading then ends after "di"
  // with an empty name.
  const [sekolah, setSekolah] = useState<Sekolah | null>(null);
  // Starts switched on whatever the school row holds.
  const [sabtu, setSabtu] = useState(true);
  // The empty string, unlike undefined, keeps the time input controlled from the first render. The
  // clear button returns to this same value.
  const [jamMasuk, setJamMasuk] = useState('');
  const [jamPulang, setJamPulang] = useState('');

  // A visitor without a login triggers no request. A failed request is swallowed without a
  // message, so the heading simply keeps its empty name.
  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router)) return;
      // The user id is sent as an explicit null because this request concerns the school alone. A
      // missing route parameter becomes null as well.
      span
        .keep(c.getSekolah({ pengguna_id: null, sekolah_id: f7route.params.sekolah_id ?? null }))
        .then((a) => setSekolah(rowsOf<Sekolah>(a.payload)[0] ?? null))
        .catch(() => undefined);
    },
  });

  return (
    <Page name="pengaturanSekolah" {...life.page}>
      <Navbar title="Pengaturan Sekolah" backLink="Kembali" backLinkShowText />
      <BlockTitle className="judul-pengaturan-sekolah">Pengaturan di {sekolah?.nama ?? ''}</BlockTitle>
      <Card>
        <CardContent>
          <List>
            <ListItem
              title="Sabtu masuk sekolah"
              footer="Rekap kehadiran akan memasukkan hari sabtu sebagai hari kerja"
            >
              <Toggle slot="after" checked={sabtu} onToggleChange={() => setSabtu((v) => !v)} />
            </ListItem>
            <ListInput
              label="Jam Masuk"
              type="time"
              placeholder="Contoh: 08:00"
              info="Batas jam masuk kerja/sekolah"
              clearButton
              value={jamMasuk}
              onInput={(e) => setJamMasuk((e.target as HTMLInputElement).value)}
              onInputClear={() => setJamMasuk('')}
            />
            <ListInput
              label="Jam Pulang"
              type="time"
              placeholder="Contoh: 17:00"
              info="Batas jam pulang kerja/sekolah"
              clearButton
              value={jamPulang}
              onInput={(e) => setJamPulang((e.target as HTMLInputElement).value)}
              onInputClear={() => setJamPulang('')}
            />
          </List>
          <Button fill large>
            Simpan
          </Button>
        </CardContent>
      </Card>
    </Page>
  );
}

/** Kit components only this screen uses. */
export const kitModules: unknown[] = [ToggleKit];
