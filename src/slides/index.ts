export { loadSliderElement } from './load';
export { defineSliderElement, SliderElement, toSlideMetas } from './slider-element';
export type { SlideMeta } from './slides';
export { SlideControls, SlideImages, Slides, slideDuration } from './slides';
