export * from './di';
export * from './korvel';
export * from './logger';
