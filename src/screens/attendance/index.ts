import type { ComponentType } from 'react';

// Screens of this area by screen name; routes of names not listed here open DevPage.
export const screens: Record<string, ComponentType<any>> = {};
