/*
 * Tests `useExposure` without real layout, by putting a hand-driven observer in place of the
 * browser's. The hook creates its observer in an effect after rendering, and the fake records
 * itself in a shared static list. A test then takes it from that list and reports ratios and sizes
 * to the hook. The list must be emptied before each test, or indexes into it would find observers
 * of earlier tests.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ExposureOptions, useExposure } from './use-exposure';

/** A stand-in observer that the test drives by hand. */
class FakeObserver {
  static all: FakeObserver[] = [];
  targets: Element[] = [];
  disconnected = false;
  constructor(
    readonly notify: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly init: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Reports a single entry. The default size is non-zero, so that only the ratio decides unless a
   * test passes its own size.
   */
  show(ratio: number, size = { width: 100, height: 40 }) {
    this.notify([{ intersectionRatio: ratio, boundingClientRect: size as DOMRectReadOnly }]);
  }
}

const live = () => FakeObserver.all.filter((observer) => !observer.disconnected);

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function ByRef({ callback, options }: { callback: () => void; options?: ExposureOptions }) {
  const ref = useRef<HTMLAnchorElement>(null);
  useExposure(ref, callback, options);
  return (
    <a ref={ref} href="/premium/">
      upgrade
    </a>
  );
}

function BySelector({ selector, callback }: { selector: string; callback: () => void }) {
  useExposure(selector, callback);
  return <a className="upgrade-link">upgrade</a>;
}

function InScroller() {
  const root = useRef<HTMLDivElement>(null);
  const target = useRef<HTMLSpanElement>(null);
  // React fills both refs before it runs effects, so the hook finds the `div` as its root on the
  // first pass.
  useExposure(target, () => {}, { rootRef: root, rootMargin: '10px', threshold: 0.5 });
  return (
    <div ref={root}>
      <span ref={target} />
    </div>
  );
}

describe('useExposure', () => {
  it('calls back once when the element reaches 80 % and never again', () => {
    const callback = vi.fn();
    render(<ByRef callback={callback} />);
    const [observer] = FakeObserver.all;
    expect(observer.init.threshold).toBe(0.8);
    expect(observer.targets[0]).toBeInstanceOf(HTMLAnchorElement);

    // 0.79 is below the threshold and leaves the observer running; 0.8 is not below it, so
    // equality already counts as exposed.
    observer.show(0.79);
    expect(callback).not.toHaveBeenCalled();
    observer.show(0.8);
    expect(callback).toHaveBeenCalledOnce();
    expect(observer.disconnected).toBe(true);

    // The fake still notifies after `disconnect`, so these calls reach the hook and are stopped by
    // its own once-only flag.
    observer.show(0);
    observer.show(1);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('looks at the first entry only', () => {
    const callback = vi.fn();
    render(<ByRef callback={callback} />);
    // The second entry alone would qualify, but the hook reads `entries[0]`, whose 0.1 is under
    // 0.8.
    FakeObserver.all[0].notify([
      { intersectionRatio: 0.1, boundingClientRect: { width: 1, height: 1 } as DOMRectReadOnly },
      { intersectionRatio: 1, boundingClientRect: { width: 1, height: 1 } as DOMRectReadOnly },
    ]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('finds its element by selector', () => {
    const callback = vi.fn();
    render(<BySelector selector=".upgrade-link" callback={callback} />);
    FakeObserver.all[0].show(0.9);
    expect(callback).toHaveBeenCalledOnce();
  });

  it.each([
    ['inactive', () => <ByRef callback={vi.fn()} options={{ isActive: false }} />],
    ['a selector that matches nothing', () => <BySelector selector=".missing" callback={vi.fn()} />],
  ])('observes nothing when %s', (_case, view) => {
    render(view());
    expect(FakeObserver.all).toHaveLength(0);
  });

  it('observes nothing where the web view has no intersection observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const callback = vi.fn();
    expect(() => render(<ByRef callback={callback} />)).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
  });

  it('does not call back for an element of zero size', () => {
    const callback = vi.fn();
    render(<ByRef callback={callback} />);
    // Ratio 1 passes the threshold, then the empty box ends the callback before the flag is
    // cleared. The observer stays live, so a later report with a real size can still count.
    FakeObserver.all[0].show(1, { width: 0, height: 0 });
    expect(callback).not.toHaveBeenCalled();
    expect(live()).toHaveLength(1);
  });

  it('passes the root, margin and threshold to the observer', () => {
    render(<InScroller />);
    const { init } = FakeObserver.all[0];
    expect(init.root).toBeInstanceOf(HTMLDivElement);
    expect(init).toMatchObject({ rootMargin: '10px', threshold: 0.5 });
  });

  it('observes afresh when its inputs change and stops on unmount', () => {
    const callback = vi.fn();
    const view = render(<ByRef callback={callback} options={{ threshold: 0.8 }} />);
    // Each render passes a new options object, but the effect depends on the single values in it,
    // so it is the threshold change that replaces the observer.
    view.rerender(<ByRef callback={callback} options={{ threshold: 0.5 }} />);
    expect(FakeObserver.all).toHaveLength(2);
    expect(FakeObserver.all[0].disconnected).toBe(true);
    FakeObserver.all[1].show(0.6);
    expect(callback).toHaveBeenCalledOnce();

    // The exposure above has used up the single call, so the changed threshold reruns the effect
    // without creating a third observer.
    view.rerender(<ByRef callback={callback} options={{ threshold: 0.2 }} />);
    expect(FakeObserver.all).toHaveLength(2);
    view.unmount();
    expect(live()).toHaveLength(0);
  });

  it('starts watching once it becomes active', () => {
    const callback = vi.fn();
    const view = render(<ByRef callback={callback} options={{ isActive: false }} />);
    expect(FakeObserver.all).toHaveLength(0);
    // Being inactive did not use up the single call, so the rerun caused by `isActive` can create
    // the first observer.
    view.rerender(<ByRef callback={callback} options={{ isActive: true }} />);
    FakeObserver.all[0].show(0.8);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('stops observing when the component unmounts before exposure', () => {
    render(<ByRef callback={vi.fn()} />).unmount();
    expect(FakeObserver.all).toHaveLength(1);
    expect(live()).toHaveLength(0);
  });
});
