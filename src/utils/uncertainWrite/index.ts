// Writes whose answer may be lost, and what settles them: one job a file.
export * from './codes';
export * from './serverClock';
export { heldForNow, writesEpoch } from './owners';
export { noteKnown, isKnown } from './known';
export * from './question';
export * from './settle';
export * from './removals';
export * from './attempts';
export * from './chainOrg';
