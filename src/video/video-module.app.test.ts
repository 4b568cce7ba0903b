/*
 * Runs the video module without a view under the app's user agent, where details come from the
 * host's bridge instead of GraphQL. Bridge calls land in `calls` with their reply functions, so a
 * test decides when and how often the host answers. The bridge that the first test injects stays
 * on the window, and the second test relies on it.
 */
import { Observable } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PivoraJsBridge } from '../bridge';
import { GraphqlService, getModuleEngine, ProviderRegistry } from '../framework';
import { VideoStatus } from '../schema';
import { VideoModule } from './video-module';

type Reply = (data: unknown) => void;
const calls: { name: string; data: unknown; reply: Reply }[] = [];
/**
 * Never emits; it is there to prove that the GraphQL path is not taken.
 */
const mutate = vi.fn(() => new Observable(() => undefined));

beforeAll(() => {
  // `userAgent` has no setter, so it is replaced by defining a property on the navigator itself.
  Object.defineProperty(navigator, 'userAgent', {
    configurable: true,
    value: 'Mozilla/5.0 (Linux; Android 13) Pivora PivoraAndroid:2.6.0',
  });
  ProviderRegistry.addProviders({ provide: GraphqlService, useValue: { mutate } });
});

afterEach(() => {
  calls.length = 0;
  mutate.mockClear();
});

/** Defines the bridge global late, as the host does, and announces it. */
function injectBridge() {
  window.PivoraJsBridge = {
    callHandler: (name: string, data: unknown, reply: Reply) => calls.push({ name, data, reply }),
    registerHandler: () => undefined,
  } as unknown as PivoraJsBridge;
  // Sent after the global is set, so a listener finds the bridge in place.
  document.dispatchEvent(new Event('PivoraJsBridgeReady'));
}

describe('VideoModule inside the app', () => {
  it('asks the host once the bridge exists, applies each reply and never polls', async () => {
    const module = ProviderRegistry.initialize(VideoModule);
    getModuleEngine(module).triggerActions.updateVideoInfo('uuid-a');
    // Without a bridge the request must wait rather than get lost; it goes out after the injection
    // below.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toEqual([]);

    injectBridge();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ name: 'getVideosInfo', data: { uuid: 'uuid-a' } });

    calls[0].reply({ videosVideoInfo: { status: VideoStatus.Pending, canSee: true } });
    expect(module.getState()).toMatchObject({ isUpdating: false, status: VideoStatus.Pending });
    // The same call is answered twice. A null reply clears `canSee` and `videoId` but leaves the
    // earlier status standing.
    calls[0].reply(null);
    expect(module.getState()).toMatchObject({ status: VideoStatus.Pending, canSee: false, videoId: null });
    // Long enough for a zero-delay first poll to have shown up.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls).toHaveLength(1);
    expect(mutate).not.toHaveBeenCalled();
  });

  it('sends one call per uuid; a reply for a replaced uuid is not applied', async () => {
    const module = ProviderRegistry.initialize(VideoModule);
    const triggers = getModuleEngine(module).triggerActions;
    triggers.updateVideoInfo('uuid-b');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    triggers.updateVideoInfo('uuid-c');
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls.map((c) => c.data)).toEqual([{ uuid: 'uuid-b' }, { uuid: 'uuid-c' }]);
    calls[0].reply({ videosVideoInfo: { status: VideoStatus.Rejected } });
    // Still updating, because the dropped reply belonged to uuid-b and uuid-c is unanswered.
    expect(module.getState().isUpdating).toBe(true);
    calls[1].reply({ videosVideoInfo: { status: VideoStatus.Transcoding } });
    expect(module.getState().status).toBe(VideoStatus.Transcoding);
    expect(mutate).not.toHaveBeenCalled();
  });
});
