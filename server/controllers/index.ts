import type { Module } from '../registry';
import { kuisCore } from './kuis-core';

// Every module of the stand-in, in seeding order.
export const MODULES: readonly Module[] = [kuisCore];
