import { Page } from 'framework7-react';
import { AuthButton, AuthFooter, AuthHeader, BackArrow, SessionNotice, useSessionLookup } from './parts';
import { LoadingBar, SchoolSignInFields, useSchoolSignIn } from './schoolSignIn';
import { returnAddress } from './signInRules';

type Props = { param_1?: string; param_2?: string; f7router?: { navigate(url: string): unknown } };

export function MasukVerandi({ param_1, param_2, f7router }: Props) {
  const form = useSchoolSignIn(returnAddress(param_1, param_2));
  const sesi = useSessionLookup(param_1, param_2);
  return (
    <Page name="daftar" className="auth-page" noNavbar>
      <LoadingBar loading={form.loading} />
      <div className="auth-wrap auth-narrow">
        <AuthHeader plain={<div className="auth-title">Masuk menggunakan Verandi</div>} />
        <SessionNotice sesi={sesi} withOwner={false} />
        <div className="auth-card">
          <div className="auth-heading">Masuk menggunakan Verandi</div>
          <SchoolSignInFields form={form} />
          <AuthButton title="Batal dan Kembali ke Halaman Login" disabled={form.loading} onClick={() => f7router?.navigate('/Login/')}>
            <BackArrow />
            Batal dan Kembali ke Halaman Login
          </AuthButton>
        </div>
        <AuthFooter poweredOnNextLine={false} />
      </div>
    </Page>
  );
}
