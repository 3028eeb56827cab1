/*
 * Signs a school in by NPSN and registration code: the hook keeps the two typed values and runs
 * the sign-in, and the form component draws whatever the hook returned. A press passes an
 * empty-field check, the server call and koregOutcome, which turns the reply into an alert or a
 * user row. On success the user and two marks are stored, then the greeting is shown, and closing
 * it reloads the app with ret, which is used for nothing else here.
 */
import { List, ListInput } from 'framework7-react';
import { useState } from 'react';

import { useBusy } from '../shared/busy';
import { alertDialog } from '../shared/dialogs';
import { muatUlangAplikasi } from '../shared/reload';
import { settings, storedUser } from '../shared/settings';
import { useCreators } from '../store/hooks';
import { AuthButton, PaperPlane } from './parts';
import { koregOutcome, TEKS } from './signInRules';

type Record_ = { username: string; password: string; npsn?: string; kode_registrasi?: string };

/** The sign-in by NPSN and registration code, shared by both school sign-in screens. */
export function useSchoolSignIn(ret: string | null) {
  const c = useCreators();
  // Busy from the press until the server's answer; the greeting is shown after it.
  const { busy: loading, run } = useBusy();
  const [routeParams, setRouteParams] = useState<Record_>({ username: '', password: '' });
  // The updater form builds on the newest record, so two quick inputs cannot overwrite each
  // other's field.
  const set = (field: 'npsn' | 'kode_registrasi', value: string) => setRouteParams((r) => ({ ...r, [field]: value }));

  const doDaftar = () =>
    run(async () => {
      // An untouched field is undefined and an emptied one is '', so one falsy test catches both;
      // a field of blanks passes.
      if (!routeParams.npsn || !routeParams.kode_registrasi) {
        void alertDialog(TEKS.lengkapiMasuk, 'Peringatan');
        return;
      }
      let reply: unknown;
      try {
        reply = (await c.loginKoreg({ ...routeParams })).payload;
      } catch {
        void alertDialog(TEKS.gagalVerandi, 'Gagal Proses');
        return;
      }
      const outcome = koregOutcome(reply);
      // Returning here also narrows the type: below this point outcome is a greeting and has a
      // user.
      if (outcome.kind === 'alert') {
        void alertDialog(outcome.text, outcome.title);
        return;
      }
      // Stored before the greeting is built, because that reads the name back through
      // storedUser().
      settings.set('user', JSON.stringify(outcome.user));
      settings.set('sudah_login', '1');
      settings.set('baru_login', '1');
      // The restart follows the closing of the greeting.
      void alertDialog(TEKS.selamatDatang(storedUser()?.nama), 'Berhasil').then(() => muatUlangAplikasi(ret));
    });
  return { loading, routeParams, set, doDaftar };
}

export type SchoolSignIn = ReturnType<typeof useSchoolSignIn>;

/** The two fields and the sign-in button. */
export function SchoolSignInFields({ form }: { form: SchoolSignIn }) {
  return (
    <>
      <List>
        <ListInput
          label="NPSN"
          type="text"
          placeholder="NPSN...."
          value={form.routeParams.npsn ?? ''}
          disabled={form.loading}
          onInput={(e) => form.set('npsn', (e.target as HTMLInputElement).value)}
        />
        <ListInput
          label="Kode Registrasi Sekolah"
          type="text"
          placeholder="Kode Registrasi Sekolah ...."
          value={form.routeParams.kode_registrasi ?? ''}
          disabled={form.loading}
          onInput={(e) => form.set('kode_registrasi', (e.target as HTMLInputElement).value)}
        />
      </List>
      <AuthButton fill title="Masuk" disabled={form.loading} onClick={() => void form.doDaftar()}>
        <PaperPlane />
        Daftar/Masuk dengan Verandi
      </AuthButton>
    </>
  );
}
