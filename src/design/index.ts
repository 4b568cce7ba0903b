export * from './colors';
export * from './theme';
