import { defineSliderElement } from './slider-element';

/** Loads the custom-elements fill-in where the web view lacks custom elements, then defines `pv-slider`. */
export async function loadSliderElement(): Promise<void> {
  if (typeof window.customElements === 'undefined') {
    await import('@webcomponents/custom-elements');
  }
  defineSliderElement();
}
