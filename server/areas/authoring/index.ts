// Authoring: quizzes, their sections, questions and choices, collaborators, playlists and the
// quiz reads, with the quiz store's tables and the demo quizzes.
import type { Area } from '../../registry';
import { kuisAuthoring } from './kuis-authoring';
import { kuisCore } from './kuis-core';
import { kuisRead } from './kuis-read';
import { playlist } from './playlist';
import { QUIZ_SCHEMA, VERSI_SOAL_SCHEMA } from './schema';
import { seedQuizDemo } from './seed';

export const authoring: Area = {
  name: 'authoring',
  uses: ['core'],
  steps: [
    { id: 'tables', up: QUIZ_SCHEMA },
    { id: 'versi-soal', up: VERSI_SOAL_SCHEMA },
  ],
  seeds: [{ key: 'kuisRead', run: seedQuizDemo, withFolder: true }],
  modules: [kuisCore, kuisAuthoring, playlist, kuisRead],
};
