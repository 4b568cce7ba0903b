/** An easing curve: eased progress for a linear progress, both from 0 to 1. */
export type EasingFunction = (x: number) => number;

/** The easing curves known by name. */
export const EASINGS = {
  linear: (x: number) => x,
  easeInQuint: (x: number) => x ** 5,
  easeOutQuint: (x: number) => 1 - (1 - x) ** 5,
} satisfies Record<string, EasingFunction>;

/** The name of a known easing curve. */
export type EasingName = keyof typeof EASINGS;

/** Whether a tween runs from its start values to its end values or back. */
export type AnimationDirection = 'normal' | 'reverse';

/** A tweened value: one number kept throughout, or its start and end values. */
export type TweenValue = number | readonly [number, number];

/** The element properties a tween can change; translations are in pixels. */
export interface TweenProperties {
  opacity?: TweenValue;
  translateX?: TweenValue;
  translateY?: TweenValue;
  translateZ?: TweenValue;
  scale?: TweenValue;
}

/** Settings of one tween of an element. */
export interface AnimationSettings extends TweenProperties {
  direction?: AnimationDirection;
  easing?: EasingName | EasingFunction;
  /** Milliseconds. */
  duration?: number;
  complete?: (animation: Animation) => void;
}

/** A tween of one element, built paused. */
export interface Animation {
  readonly settings: AnimationSettings;
  /** Starts or resumes the tween. */
  play(): void;
  /** Stops the tween where it is; a later play resumes it. */
  pause(): void;
  readonly paused: boolean;
  readonly completed: boolean;
}

const TRANSFORMS = ['translateX', 'translateY', 'translateZ', 'scale'] as const;

function range(value: TweenValue): readonly [number, number] {
  return typeof value === 'number' ? [value, value] : value;
}

function resolveEasing(easing: AnimationSettings['easing']): EasingFunction {
  if (typeof easing === 'function') return easing;
  return EASINGS[easing ?? 'linear'] ?? EASINGS.linear;
}

function applyFrame(element: HTMLElement | SVGElement, settings: AnimationSettings, progress: number): void {
  const at = (value: TweenValue) => {
    const [from, to] = range(value);
    return from + (to - from) * progress;
  };
  if (settings.opacity !== undefined) element.style.opacity = String(at(settings.opacity));
  const parts: string[] = [];
  for (const name of TRANSFORMS) {
    const value = settings[name];
    if (value === undefined) continue;
    parts.push(name === 'scale' ? `scale(${at(value)})` : `${name}(${at(value)}px)`);
  }
  if (parts.length > 0) element.style.transform = parts.join(' ');
}

/**
 * Builds a paused tween of an element on animation frames. "reverse" runs from the end values back to the
 * start values with the curve applied to the reversed progress: at fraction t of the duration the eased
 * progress is the curve at 1 - t.
 */
export function createAnimation(element: HTMLElement | SVGElement, settings: AnimationSettings): Animation {
  const duration = Math.max(0, settings.duration ?? 0);
  const ease = resolveEasing(settings.easing);
  const reverse = settings.direction === 'reverse';
  let elapsed = 0;
  let lastTime: number | undefined;
  let frame: number | undefined;
  let completed = false;

  const progressAt = (fraction: number) => ease(reverse ? 1 - fraction : fraction);

  const step = (time: number) => {
    frame = undefined;
    if (lastTime === undefined) {
      // The clock starts when the first frame is drawn. That frame's time stamp is when the frame began,
      // which lies before a long task that ran in it (the first opening of a dialog lays out and highlights
      // its content there); counting from it would spend the tween before anything was seen.
      lastTime = Math.max(time, performance.now());
    } else {
      elapsed += Math.max(0, time - lastTime);
      lastTime = time;
    }
    const fraction = duration === 0 ? 1 : Math.min(1, elapsed / duration);
    applyFrame(element, settings, progressAt(fraction));
    if (fraction >= 1) {
      completed = true;
      settings.complete?.(animation);
      return;
    }
    frame = requestAnimationFrame(step);
  };

  const animation: Animation = {
    settings,
    play() {
      if (completed || frame !== undefined) return;
      lastTime = undefined;
      frame = requestAnimationFrame(step);
    },
    pause() {
      if (frame === undefined) return;
      cancelAnimationFrame(frame);
      frame = undefined;
    },
    get paused() {
      return frame === undefined;
    },
    get completed() {
      return completed;
    },
  };

  // Until the first frame the element shows where the tween begins, never its resting place.
  applyFrame(element, settings, progressAt(0));
  return animation;
}
