/*
 * Checks that mounting the hook registers the handler, exactly once, on a bridge that is already
 * on `window`.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { handleContentMeta, useContentMetaHandler } from './content-meta';

describe('useContentMetaHandler', () => {
  it('registers "getContentMeta" once the bridge exists', async () => {
    const registerHandler = vi.fn();
    (window as unknown as Record<string, unknown>).PivoraJsBridge = { callHandler: vi.fn(), registerHandler };
    renderHook(() => useContentMetaHandler());
    // Registration happens in a promise callback after the effect, so it cannot be asserted right
    // after rendering.
    await waitFor(() => expect(registerHandler).toHaveBeenCalledWith('getContentMeta', handleContentMeta));
    expect(registerHandler).toHaveBeenCalledTimes(1);
  });
});
