import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ContentSize } from './page-height';
import { useSizeReport } from './use-size-report';

function Observed({ onSize }: { onSize: (size: ContentSize) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useSizeReport(ref, onSize);
  return <div ref={ref} style={{ width: '320px', height: '480px' }} />;
}

/** Lays every element out at one size, as a web view would lay out the content block. */
function layOut(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width, height }),
  );
}

describe('useSizeReport', () => {
  afterEach(() => vi.restoreAllMocks());

  // jsdom, like older web views, has no ResizeObserver of its own.
  it('reports the content size also where the web view has no resize observer', async () => {
    expect(typeof (globalThis as { ResizeObserver?: unknown }).ResizeObserver).toBe('undefined');
    layOut(320, 480);
    const onSize = vi.fn();
    const view = render(<Observed onSize={onSize} />);
    await vi.waitFor(() => expect(onSize).toHaveBeenCalledWith({ width: 320, height: 480 }));
    view.unmount();
  });
});
