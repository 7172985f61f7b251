/** The simulator's seeded data set: fixed tables and event specs (data), and the builder that makes a state. */
export { buildSeed } from './builder';
export { DEMO_IDS } from './data';
