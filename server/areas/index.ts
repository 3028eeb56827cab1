import { type Area, modulesOf } from '../registry';
import { admission } from './admission';
import { attendance } from './attendance';
import { authoring } from './authoring';
import { core } from './core';
import { home } from './home';
import { play } from './play';
import { rooms } from './rooms';
import { schools, schoolsDemo } from './schools';
import { social } from './social';

// Every area of the stand-in. An area names the areas whose tables it uses (`uses`); they
// migrate and seed before it, whatever the order here.
export const AREAS: readonly Area[] = [
  core,
  schools,
  authoring,
  play,
  home,
  social,
  rooms,
  schoolsDemo,
  admission,
  attendance,
];

/** Every module of every area, for the endpoint registry. */
export const MODULES = modulesOf(AREAS);
