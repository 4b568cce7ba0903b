// Fill-ins loaded only for their side effects.
declare module 'whatwg-fetch';
declare module 'abortcontroller-polyfill/dist/abortcontroller-polyfill-only';
