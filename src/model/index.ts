/** The game model: League and Label records and every rule derived from them. */
export * from './bids';
export * from './camelize';
export * from './format';
export * from './label';
export * from './league';
export * from './logo';
export * from './market';
export * from './offers';
export * from './statement';
export * from './validate';
