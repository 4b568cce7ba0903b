export * from './di';
export * from './korvel';
