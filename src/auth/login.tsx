/*
 * The main sign-in page, with a description card beside the sign-in form. useSchoolSignIn holds
 * the form's state, which feeds both the fields and the loading bar, while the quiz look-up runs
 * independently and fills the notice above them. Header and description take their texts from the
 * settings, and the description has built-in wording to fall back on.
 */
import { Page } from 'framework7-react';

import { settings } from '../shared/settings';
import { AuthFooter, AuthHeader, LoadingBar, SessionNotice, useSessionLookup } from './parts';
import { SchoolSignInFields, useSchoolSignIn } from './schoolSignIn';
import { returnAddress } from './signInRules';

type Props = { param_1?: string; param_2?: string };

/**
 * AuthHeader shows this only while custom_logo_sekolah holds no value, which leaves two cases to
 * tell apart here: the key is absent, or it is stored empty.
 */
function PlainHeader() {
  // Present but empty: the sub-title alone; missing: "Masuk " + the title, then the sub-title.
  const missing = settings.get('custom_logo_sekolah') === null;
  return (
    <>
      {missing && <div className="auth-title">Masuk {settings.text('judul_aplikasi')}</div>}
      <div className="auth-sub">{settings.text('sub_judul_aplikasi')}</div>
    </>
  );
}

/**
 * Picture, text and small print fall back separately, so a school can set one and keep the
 * built-in version of the others. Custom texts are rendered as plain text, so tags in them show as
 * typed.
 */
function Description() {
  const picture = settings.has('custom_logo_deskripsi')
    ? settings.text('custom_logo_deskripsi')
    : './static/icons/gamers.png';
  return (
    <div className="auth-card auth-description">
      <img src={picture} alt="" />
      <p>
        {settings.has('custom_deskripsi') ? (
          settings.text('custom_deskripsi')
        ) : (
          <>
            Gunakan <b>Velunta</b> untuk kegiatan belajar mengajarmu di sekolah yang lebih <b>seru dan menyenangkan!</b>
          </>
        )}
      </p>
      <small>
        {settings.has('custom_sub_deskripsi') ? (
          settings.text('custom_sub_deskripsi')
        ) : (
          <>
            Velunta adalah tempat bagi guru dan siswa di sekolah dalam melaksanakan kegiatan belajar mengajar yang
            menganut <b>konsep gamifikasi</b> untuk meningkatkan pengalaman belajar mengajar yang lebih seru dan tidak
            membosankan
          </>
        )}
      </small>
    </div>
  );
}

export function Login({ param_1, param_2 }: Props) {
  // The two parameters serve twice: joined as the address to return to after signing in, and
  // separately for the look-up, which acts only when the first is 'ikutiKuis'.
  const form = useSchoolSignIn(returnAddress(param_1, param_2));
  const sesi = useSessionLookup(param_1, param_2);
  return (
    <Page name="login" className="auth-page" noNavbar>
      <LoadingBar loading={form.loading} />
      <div className="auth-wrap">
        <AuthHeader plain={<PlainHeader />} />
        <SessionNotice sesi={sesi} withOwner />
        <div className="auth-columns">
          <Description />
          <div className="auth-card">
            <SchoolSignInFields form={form} />
          </div>
        </div>
        <AuthFooter poweredOnNextLine />
      </div>
    </Page>
  );
}
