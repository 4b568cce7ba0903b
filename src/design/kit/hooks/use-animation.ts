import { type RefObject, useEffect, useRef, useState } from 'react';
import { type Animation, type AnimationSettings, createAnimation } from './tween';
import { useChanged } from './use-changed';
import { useLatest } from './use-latest';
import { useLayoutEffectHook } from './use-layout-effect';

/** Gives the settings of the animation for a state, its target and the animation built before it. */
export type AnimationSettingsFactory<S, E extends Element = HTMLElement> = (
  state: S,
  target: E,
  previous: Animation | null,
) => AnimationSettings;

/**
 * Tweens a target element whenever a state changes; gives whether it is animating (or about to, on the render
 * in which the state changed) and a ref to the current animation.
 */
export function useAnimation<S, E extends HTMLElement | SVGElement = HTMLElement>(
  state: S,
  targetRef: RefObject<E | null>,
  getSettings: AnimationSettingsFactory<S, E>,
  autoplay = true,
): [boolean, RefObject<Animation | null>] {
  const [animating, setAnimating] = useState(false);
  const animationRef = useRef<Animation | null>(null);
  const latestGetSettings = useLatest(getSettings);
  const changed = useChanged(state);

  useLayoutEffectHook(() => {
    // Turned on here, before paint, rather than during render: in browsers an update made while rendering
    // was lost by the next render, and a closing overlay vanished at once. Until now `changed` stood in.
    if (changed) setAnimating(true);
    animationRef.current?.pause();
    const target = targetRef.current;
    if (!target) {
      setAnimating(false);
      return;
    }
    const settings = latestGetSettings.current(state, target, animationRef.current);
    animationRef.current = createAnimation(target, {
      ...settings,
      complete: (animation) => {
        setAnimating(false);
        settings.complete?.(animation);
      },
    });
  }, [state]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each new state has a new animation to play.
  useEffect(() => {
    if (autoplay) animationRef.current?.play();
  }, [state, autoplay]);

  // A tween must not outlive its component.
  useEffect(() => () => animationRef.current?.pause(), []);

  return [animating || changed, animationRef];
}
