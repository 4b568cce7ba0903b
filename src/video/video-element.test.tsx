/*
 * Mounts real `pv-video` elements in a DOM and checks what their shadow roots show as the server's
 * answers arrive. The GraphQL service is replaced by a stub that records each request in
 * `requests`, where a test picks it by index and answers it by hand. Setting the `uuid` attribute
 * starts the view, the view's module sends the request, and the answer comes back as text or a
 * cover in the wrapper. The stub must be registered before the first element is mounted, and
 * `requests` is emptied after each test so that indexes start at 0 again.
 */
import { act } from 'react';
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GraphqlService, ModuleEngine, ProviderRegistry, tracking } from '../framework';
import { ArticleChargeType, VideoStatus } from '../schema';
import { defineVideoElement, VIDEO_ELEMENT_NAME, type VideoElement } from './video-element';
import type { VideoInfo } from './video-info';
import { VideoModule } from './video-module';

// React expects this flag wherever `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Requests of the views, each answered by hand. */
const requests: { uuid: string; answer: Subject<{ data: VideoInfo.Query }>; closed: () => boolean }[] = [];

const graphql = {
  mutate: ({ variables }: { variables: { uuid: string } }) => {
    const answer = new Subject<{ data: VideoInfo.Query }>();
    let closed = false;
    // `closed` is handed over as a function so that a test reads its value at that moment, not the
    // false it had when the request was recorded.
    requests.push({ uuid: variables.uuid, answer, closed: () => closed });
    return new Observable<{ data: VideoInfo.Query }>((subscriber) => {
      const subscription = answer.subscribe(subscriber);
      // This teardown also runs when an answer completes, so `closed()` shows a cancelled request
      // only where none was answered.
      return () => {
        closed = true;
        subscription.unsubscribe();
      };
    });
  },
};

/**
 * The defaults describe a free, visible video that is still pending. The patch is shallow: a given
 * `videoInfo` replaces the null as a whole.
 */
const details = (patch: Partial<VideoInfo.VideosVideoInfo>): { data: VideoInfo.Query } => ({
  data: {
    videosVideoInfo: {
      playAuth: null,
      status: VideoStatus.Pending,
      videoInfo: null,
      videoSize: null,
      articleChargeType: ArticleChargeType.Free,
      canSee: true,
      ...patch,
    },
  },
});

beforeAll(async () => {
  ProviderRegistry.addProviders({ provide: GraphqlService, useValue: graphql });
  await defineVideoElement();
});

afterEach(async () => {
  // The cover test leaves fake timers on; restoring them here works even if it fails halfway.
  vi.useRealTimers();
  // Emptying the body only queues the unmount as a microtask. The async `act` waits for it, so the
  // views are gone before the list is cleared.
  await act(async () => {
    document.body.innerHTML = '';
  });
  requests.length = 0;
});

// Style elements of the view's parts sit beside the wrapper.
const wrappers = (element: Element) =>
  [...element.shadowRoot!.children].filter((child) => child.tagName === 'DIV');
const shadowText = (element: Element) => wrappers(element)[0]?.textContent ?? '';
const answer = (index: number, value: { data: VideoInfo.Query }) =>
  act(async () => {
    requests[index].answer.next(value);
    requests[index].answer.complete();
  });

/** Runs a change, lets its effects run, then lets the first poll of a run (a zero-delay timer) go out. */
async function settle(change: () => void = () => {}) {
  // The 5 ms wait needs real timers: under a faked `setTimeout` that nobody advances, this promise
  // would never settle.
  await act(async () => change());
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

async function mount(uuid?: string): Promise<VideoElement> {
  const element = document.createElement(VIDEO_ELEMENT_NAME) as VideoElement;
  await settle(() => {
    // The attribute change is what renders the view, so it starts even before the element is in
    // the document. Without a uuid nothing renders and the wrapper stays empty.
    if (uuid) element.setAttribute('uuid', uuid);
    document.body.appendChild(element);
  });
  return element;
}

describe('pv-video', () => {
  it('is defined once, observes only "uuid" and keeps one wrapper in an open shadow root', async () => {
    // The set-up has already defined the tag. A second `define` for the same name would throw, so
    // this call passes only because the registry is checked first.
    await defineVideoElement();
    const Element = customElements.get(VIDEO_ELEMENT_NAME) as unknown as { observedAttributes: string[] };
    expect(Element.observedAttributes).toEqual(['uuid']);
    const element = await mount();
    expect(element.shadowRoot?.mode).toBe('open');
    expect(wrappers(element)).toHaveLength(1);
    expect(element.uuid).toBeNull();
    expect(shadowText(element)).toBe('');
    expect(requests).toEqual([]);
  });

  it('shows the loading box, then the answer; a removed uuid changes nothing; a new uuid keeps the view', async () => {
    const element = await mount('uuid-1');
    expect(shadowText(element)).toBe('获取视频信息中...');
    expect(requests.map((r) => r.uuid)).toEqual(['uuid-1']);
    await answer(0, details({ status: VideoStatus.Transcoding }));
    expect(shadowText(element)).toBe('视频正在转码中...');

    // Removal does trigger a render call, but it returns on the missing uuid before it touches the
    // root.
    await act(async () => element.removeAttribute('uuid'));
    expect(shadowText(element)).toBe('视频正在转码中...');

    // The same root renders again with a new uuid, so the component and its module state survive
    // the change.
    await settle(() => element.setAttribute('uuid', 'uuid-2'));
    expect(requests.at(-1)?.uuid).toBe('uuid-2');
    // The previous video's box stays until the new answer arrives.
    expect(shadowText(element)).toBe('视频正在转码中...');
    await answer(requests.length - 1, details({ status: VideoStatus.Rejected }));
    expect(shadowText(element)).toBe('视频审核不通过');
    expect(wrappers(element)).toHaveLength(1);
  });

  it('unmounts when removed, stops its request, stays empty when put back, and mounts anew on a new uuid', async () => {
    const element = await mount('uuid-3');
    expect(requests).toHaveLength(1);
    await settle(() => element.remove());
    // This request was never answered, so a closed state can only come from the unmounting view.
    expect(requests[0].closed()).toBe(true);
    expect(wrappers(element)[0].childNodes).toHaveLength(0);

    // Insertion alone renders nothing; a new root is made only when the attribute changes, as it
    // does two lines on.
    await act(async () => document.body.appendChild(element));
    expect(shadowText(element)).toBe('');
    await settle(() => element.setAttribute('uuid', 'uuid-4'));
    expect(shadowText(element)).toBe('获取视频信息中...');
    expect(requests.at(-1)?.uuid).toBe('uuid-4');
  });
});

describe('the view going away', () => {
  it('tells its state module through dispose$ before the module is destroyed', async () => {
    // The spy lets the real `initialize` run and records its results, which gives the test the
    // module that the view keeps to itself.
    const built = vi.spyOn(ProviderRegistry, 'initialize');
    const element = await mount('uuid-5');
    const module = built.mock.results.find((result) => result.value instanceof VideoModule)
      ?.value as VideoModule;
    // The check sits inside the callback because it must hold at the moment `dispose$` arrives;
    // once the removal has settled, the engine is gone.
    const disposed = vi.fn(() => expect(ModuleEngine.getFrom(module)).toBeDefined());
    module.dispose$.subscribe(disposed);
    await settle(() => element.remove());
    expect(disposed).toHaveBeenCalledOnce();
    expect(ModuleEngine.getFrom(module)).toBeUndefined();
  });
});

describe('the members-only cover', () => {
  it('links to the membership page, sends one click event and is not rebuilt by later answers', async () => {
    // With these timers faked, `mount` cannot be used, since it waits on a real timeout. The
    // element is built by hand and the first poll is let out by advancing 0 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const click = vi.spyOn(tracking.questionDetail, 'solutionDetailVideoButton');
    const element = document.createElement(VIDEO_ELEMENT_NAME) as VideoElement;
    await act(async () => {
      element.setAttribute('uuid', 'uuid-5');
      document.body.appendChild(element);
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    const answerWith = details({
      status: VideoStatus.Approved,
      articleChargeType: ArticleChargeType.VideoPremium,
      canSee: false,
      videoInfo: { videoId: '', coverUrl: 'https://cdn.example.com/封面.png' },
    });
    await answer(0, answerWith);
    const root = element.shadowRoot!;
    const image = root.querySelector('img')!;
    const link = root.querySelector('a')!;
    // Only the two non-ASCII characters are encoded, as three UTF-8 bytes each; the rest of the
    // address is unchanged.
    expect(image.getAttribute('src')).toBe('https://cdn.example.com/%E5%B0%81%E9%9D%A2.png');
    expect(image.style.filter).toBe('blur(1px)');
    expect(link.getAttribute('href')).toBe('/premium/');
    expect(link.textContent).toBe('升级 Velmar 会员');

    // A later poll gives the same answer: the same image element stays.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(requests).toHaveLength(2);
    await answer(1, answerWith);
    // Keeps the click from starting a navigation; the component's own listener still runs.
    link.addEventListener('click', (event) => event.preventDefault());
    link.click();
    expect(click).toHaveBeenCalledExactlyOnceWith({ videoId: 'uuid-5', pageUrl: window.location.pathname });
    // Compares identity, not looks: a rebuilt cover would hold a different image element.
    expect(root.querySelector('img')).toBe(image);
  });
});
