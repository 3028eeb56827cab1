// Play: quiz sessions, playing them, rankings and reports, with the demo sessions.
import type { Area } from '../../registry';
import { kuisPlay, MULAI_SCHEMA } from './kuis-play';
import { kuisSessions } from './kuis-sessions';
import { seedSessionsDemo } from './seed';

export const play: Area = {
  name: 'play',
  uses: ['authoring'],
  steps: [{ id: 'tables', up: MULAI_SCHEMA }],
  seeds: [{ key: 'kuisSessions', run: seedSessionsDemo, withFolder: true }],
  modules: [kuisPlay, kuisSessions],
};
