export { installBridge } from './bridge';
export * from './protocol';
