export * from './message';
export * from './notice';
export * from './notice-list';
export * from './styled';
export * from './theme';
export * from './types';
