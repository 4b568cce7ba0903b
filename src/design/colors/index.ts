export * from './color';
export * from './dls';
export * from './dsw';
export * from './types';
