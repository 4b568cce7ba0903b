export * from './dark-mode';
export * from './theme-provider';
export * from './use-resolved-mode';
