export * from './colors';
export * from './icons';
export * from './kit';
export * from './theme';
export * from './toast';
