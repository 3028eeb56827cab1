/*
 * A second sign-in page on the narrow layout, with the same hook and fields as the main one and a
 * button back to it. The hook's loading flag shows the bar and disables that button meanwhile.
 */
import { NarrowAuthPage, useSessionLookup } from './parts';
import { SchoolSignInFields, useSchoolSignIn } from './schoolSignIn';
import { returnAddress } from './signInRules';

type Props = { param_1?: string; param_2?: string; f7router?: { navigate(url: string): unknown } };

export function MasukVerandi({ param_1, param_2, f7router }: Props) {
  const form = useSchoolSignIn(returnAddress(param_1, param_2));
  const sesi = useSessionLookup(param_1, param_2);
  return (
    <NarrowAuthPage
      title="Masuk menggunakan Verandi"
      loading={form.loading}
      sesi={sesi}
      onBack={() => f7router?.navigate('/Login/')}
    >
      <SchoolSignInFields form={form} />
    </NarrowAuthPage>
  );
}
