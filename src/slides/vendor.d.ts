// The custom-elements fill-in is loaded only for its side effects.
declare module '@webcomponents/custom-elements';
