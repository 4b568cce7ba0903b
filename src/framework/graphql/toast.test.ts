/*
 * Checks that showErrorToast holds back a text while it counts as showing and lets it through
 * again afterwards. The mocked message records each toast with its close callback in one shared
 * array, which the tests read and use to report closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showErrorToast } from './toast';

const shown = vi.hoisted(() => [] as { text: unknown; close?: () => void }[]);
vi.mock('../../design', () => ({
  message: {
    error: (text: unknown, options?: { onClose?: () => void }) =>
      shown.push({ text, close: options?.onClose }),
  },
}));

afterEach(() => {
  vi.useRealTimers();
  for (const toast of shown.splice(0)) toast.close?.();
});

describe('showErrorToast', () => {
  it('shows one toast per text at a time: again once it has closed, other texts beside it', () => {
    for (let i = 0; i < 50; i += 1) showErrorToast('获取视频信息失败');
    showErrorToast('other');
    expect(shown.map((toast) => toast.text)).toEqual(['获取视频信息失败', 'other']);
    shown[0].close?.();
    showErrorToast('获取视频信息失败');
    expect(shown.map((toast) => toast.text)).toEqual(['获取视频信息失败', 'other', '获取视频信息失败']);
  });

  it('shows a text again after its time on screen, also when its notice never reports closing', () => {
    vi.useFakeTimers();
    showErrorToast('pushed out');
    vi.advanceTimersByTime(3000);
    showErrorToast('pushed out');
    expect(shown).toHaveLength(1);
    // 3000 + 600 = 3600 ms passes the 3500 ms limit, so the timer alone has released the text.
    vi.advanceTimersByTime(600);
    showErrorToast('pushed out');
    expect(shown).toHaveLength(2);
  });
});
