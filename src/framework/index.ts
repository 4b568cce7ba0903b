export * from './di';
export * from './analytics';
export * from './routes';
