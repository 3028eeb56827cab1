// For server tests that count rows across the whole database (catalogues, rankings, recaps):
// the stand-in with every area and none of the demo records, so that only the test's own rows
// are there to be counted.
import { type AppOptions, buildApp, type StandIn } from '../app';
import { AREAS } from '../areas';

/**
 * Seeds that are the platform's own lists rather than demo records: levels, grades and subjects;
 * the region tree, document types and the teacher profile's lists; the admission paths' documents.
 */
const REFERENCE_SEEDS = new Set(['ref', 'schoolRefs', 'admissionRef']);

/** The stand-in of every area whose new data folder holds the reference lists and nothing else. */
export function appWithoutDemo(opts: Omit<AppOptions, 'areas'>): Promise<StandIn> {
  return buildApp({
    ...opts,
    areas: AREAS.map((area) => ({ ...area, seeds: area.seeds?.filter((seed) => REFERENCE_SEEDS.has(seed.key)) })),
  });
}
