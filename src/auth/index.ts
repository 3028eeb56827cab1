/*
 * Gathers this area's screens under their route names and hands over the two kit components its
 * settings page draws, along with their styles.
 */
import 'framework7/components/range/css';
import 'framework7/components/toggle/css';
import './auth.css';

import Range from 'framework7/components/range';
import Toggle from 'framework7/components/toggle';

import type { AreaScreens } from '../app/routes';
import { Daftar } from './daftar';
import { DevPage } from './DevPage';
import { Login } from './login';
import { MasukVerandi } from './masukVerandi';
import { LeftPage1, LeftPage2, SettingsPage } from './Placeholders';

/**
 * satisfies checks the keys against the area's routes while each component keeps its own props
 * type.
 */
export const screens = {
  DevPage,
  login: Login,
  daftar: Daftar,
  masukVerandi: MasukVerandi,
  settings: SettingsPage,
  LeftPage1,
  LeftPage2,
} satisfies AreaScreens<'auth'>;

export const kitModules = [Range, Toggle];
