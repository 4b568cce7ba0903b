export { navigationEventBuilder } from './catalogue/shapes';
export type { EventBuilder, EventTable, TrackingResult } from './registry';
export { createEventBuilder, defineTrackingEvents, toEventKey } from './registry';
export type { Tracking } from './tracking';
export { tracking } from './tracking';
export type { ExposureOptions, ExposureTarget } from './use-exposure';
export { useExposure } from './use-exposure';
