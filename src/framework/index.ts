export * from './analytics';
export * from './di';
export * from './korvel';
export * from './logger';
export * from './routes';
