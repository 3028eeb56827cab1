/*
 * Registers a new user, signs that user in with the same e-mail and password, stores the session
 * and reloads the app at the return address. The typed record is kept in routeParams; doDaftar
 * checks it locally, sends the registration, and sends the sign-in only once the registration is
 * accepted. A problem at any of these steps ends in an alert with the form still filled in.
 */
import { List, ListInput } from 'framework7-react';
import { useState } from 'react';

import { useBusy } from '../shared/busy';
import { alertDialog } from '../shared/dialogs';
import { muatUlangAplikasi } from '../shared/reload';
import { settings, storedUser } from '../shared/settings';
import { useCreators } from '../store/hooks';
import { AuthButton, NarrowAuthPage, PersonIcon, useSessionLookup } from './parts';
import { masukOutcome, registrationProblem, type RegistrationRecord, returnAddress, TEKS, truthy } from './signInRules';

type Props = { param_1?: string; param_2?: string; f7router?: { navigate(url: string): unknown } };

/**
 * Drives the form: `field` is the record key an input reads and writes, and also its React key.
 * The e-mail is stored under `username`, the name the sign-in request uses too.
 */
const FIELDS: [label: string, type: 'text' | 'password', placeholder: string, field: keyof RegistrationRecord][] = [
  ['Nama', 'text', 'Nama Anda ....', 'nama'],
  ['Email', 'text', 'Email Anda ....', 'username'],
  ['Password', 'password', 'Password Anda ....', 'password'],
  ['Ulangi Password', 'password', 'Ulangi Password Anda ....', 'ulang_password'],
];

export function Daftar({ param_1, param_2, f7router }: Props) {
  const c = useCreators();
  // For example, 'ikutiKuis' and 'ABC123' make the reload go to ikutiKuis/ABC123.
  const ret = returnAddress(param_1, param_2);
  const sesi = useSessionLookup(param_1, param_2);
  // Busy from the press through both requests.
  const { busy: loading, run } = useBusy();
  // nama and ulang_password start out absent; the inputs fall back to '' for them, which keeps
  // them controlled from the first render.
  const [routeParams, setRouteParams] = useState<RegistrationRecord>({ username: '', password: '' });

  const doDaftar = () =>
    run(async () => {
      // A non-empty result is the text to show, and nothing is sent in that case.
      const problem = registrationProblem(routeParams);
      if (problem) {
        void alertDialog(problem, 'Peringatan');
        return;
      }
      try {
        const daftar = (await c.daftar({ ...routeParams })).payload as { sukses?: unknown; pesan?: unknown } | null;
        if (!truthy(daftar?.sukses)) {
          // The server's own message is preferred, but only when it is a non-empty string;
          // otherwise the general text is shown.
          void alertDialog(
            typeof daftar?.pesan === 'string' && daftar.pesan ? daftar.pesan : TEKS.teknis,
            'Mohon Maaf!',
          );
          return;
        }
        // The credentials come from the typed record, not from the registration's reply, of which
        // only the flag and the message are read.
        const masuk = (await c.login({ username: routeParams.username, password: routeParams.password })).payload;
        const outcome = masukOutcome(masuk);
        if (outcome.kind === 'alert') {
          // Nothing of an earlier sign-in may stay behind a refused one.
          settings.set('sudah_login', '0');
          settings.set('user', '');
          settings.set('token', '');
          void alertDialog(outcome.text, outcome.title);
          return;
        }
        settings.set('token', outcome.token ?? '');
        // Has to be stored before the greeting below, which reads the name back through
        // storedUser.
        settings.set('user', JSON.stringify(outcome.user));
        settings.set('sudah_login', '1');
        void alertDialog(TEKS.selamatDatang(storedUser()?.nama), 'Berhasil');
        muatUlangAplikasi(ret);
      } catch {
        // Reached when either request rejects, and also when something throws while a reply is
        // being handled.
        void alertDialog(TEKS.gagalServer, 'Gagal Proses');
      }
    });

  return (
    <NarrowAuthPage
      title="Daftar Pengguna Baru"
      loading={loading}
      sesi={sesi}
      onBack={() => f7router?.navigate('/Login/')}
    >
      <List>
        {FIELDS.map(([label, type, placeholder, field]) => (
          <ListInput
            key={field}
            label={label}
            type={type}
            placeholder={placeholder}
            value={routeParams[field] ?? ''}
            disabled={loading}
            onInput={(e) => {
              // Read before the update is queued. The updater merges into the latest record, so
              // typing in one field keeps the others.
              const value = (e.target as HTMLInputElement).value;
              setRouteParams((r) => ({ ...r, [field]: value }));
            }}
          />
        ))}
      </List>
      <AuthButton fill title="Masuk" disabled={loading} onClick={() => void doDaftar()}>
        <PersonIcon />
        Daftar sebagai Pengguna Baru
      </AuthButton>
    </NarrowAuthPage>
  );
}
