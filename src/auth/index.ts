import type { ComponentType } from 'react';
import Range from 'framework7/components/range';
import 'framework7/components/range/css';
import { DevPage } from './DevPage';
import { LeftPage1, LeftPage2, SettingsPage } from './Placeholders';

export const screens: Record<string, ComponentType<any>> = {
  DevPage,
  settings: SettingsPage,
  LeftPage1,
  LeftPage2,
};

export const kitModules = [Range];
