// Lint for the client, the stand-in, the scripts and the config files. Formatting is
// Prettier's (see .prettierrc.json); eslint-config-prettier turns off the rules it owns.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-server/**', 'node_modules/**', 'public/**', 'data/**', 'coverage/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Files written before `any` was refused. This list only shrinks: a file leaves it once its
    // `any`s are typed, and no file joins it.
    files: [
      'e2e/auth.e2e.ts',
      'e2e/authoring.e2e.ts',
      'e2e/foundation.e2e.ts',
      'e2e/harness.ts',
      'e2e/home.e2e.ts',
      'e2e/kit-colors.e2e.ts',
      'e2e/play.e2e.ts',
      'e2e/screen.ts',
      'e2e/sessions.e2e.ts',
      'e2e/social.e2e.ts',
      'scripts/bench-common.ts',
      'scripts/bench-play.ts',
      'scripts/bench-ranking.ts',
      'server/areas/home/beranda.test.ts',
      'server/areas/play/fair-play.test.ts',
      'server/areas/play/kuis-play.test.ts',
      'server/areas/play/kuis-sessions.test.ts',
      'server/areas/social/people.test.ts',
      'server/areas/social/social.test.ts',
      'server/rights.test.ts',
      'src/app/routes.ts',
      'src/screens/authoring/TambahKuis.test.tsx',
      'src/screens/authoring/kosong.test.tsx',
      'src/screens/authoring/tertutup.test.tsx',
      'src/screens/home/tertutup.test.tsx',
      'src/screens/play/HasilAkhirKuis.test.tsx',
      'src/screens/play/KerjakanKuis.test.tsx',
      'src/screens/play/Kuis.test.tsx',
      'src/screens/play/PeringkatKuis.test.tsx',
      'src/screens/play/PraTampilKuis.test.tsx',
      'src/screens/play/peringkatLive.ts',
      'src/shared/pageLife.test.tsx',
      'src/store/hooks.ts',
      'src/test/screen.tsx',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  prettier,
);
