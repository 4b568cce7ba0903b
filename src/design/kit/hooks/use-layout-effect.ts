import { useLayoutEffect } from 'react';

/** The layout-effect hook the kit's animations run in. */
export const useLayoutEffectHook = useLayoutEffect;
