export * from './analytics';
export * from './di';
export * from './routes';
