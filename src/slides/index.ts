export type { SlideMeta } from './slides';
export { SlideControls, SlideImages, Slides, slideDuration } from './slides';
export { defineSliderElement, SliderElement, toSlideMetas } from './slider-element';
export { loadSliderElement } from './load';
