export * from './catalog';
export * from './history';
export * from './pictures';
export * from './records';
export { Rng, hash32, hashSigned } from './prng';
export { RARITIES, type Rarity } from './words';
