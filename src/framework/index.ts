export * from './analytics';
export * from './cache';
export * from './di';
export * from './graphql';
export * from './korvel';
export * from './logger';
export * from './routes';
