export { installPageListeners, SELECTION_DEBOUNCE_MS } from './listeners';
export { getQueryVariable } from './query';
