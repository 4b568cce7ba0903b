/*
 * Drives `VideoModule` on a fake clock against a fake GraphQL service and checks when it asks the
 * server and what state it ends in. `startModule` creates the module, plays the view and sends the
 * first uuid; `advanceTo` then moves time, and the fake holds the time and uuid of each request
 * with its counts of open and aborted ones. `fake` and `start` are renewed before each test and
 * the fake is registered as the provider there, so a module has to be created inside a test. The
 * last group skips polling and hands replies straight to the reducer.
 */
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GraphqlService, getModuleEngine, ProviderRegistry } from '../framework';
import { ArticleChargeType, VideoStatus } from '../schema';
import type { VideoInfo } from './video-info';
import { VideoModule } from './video-module';
import type { VideoState } from './video-state';

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses must come from
 * `vi.hoisted`; a plain constant would not be initialised yet when the factory runs.
 */
const toastError = vi.hoisted(() => vi.fn());
// Only `message` is replaced; spreading the original keeps the other exports of the design module
// for whatever else imports it.
vi.mock('../design', async (original) => ({
  ...(await original<object>()),
  message: { error: toastError, success: vi.fn(), info: vi.fn() },
}));

/**
 * A bare answer arrives through a zero-delay timer, 'fail' and 'quiet' settle during the
 * subscription itself, and the object form sets a wait, which lets a later poll or an ended run
 * overtake the request.
 */
type Reply = VideoInfo.Query | 'fail' | 'quiet' | { delay: number; answer: VideoInfo.Query | 'fail' };

const info = (status: VideoStatus, extra: Partial<VideoInfo.VideosVideoInfo> = {}): VideoInfo.Query => ({
  videosVideoInfo: {
    playAuth: null,
    status,
    videoInfo: null,
    videoSize: null,
    articleChargeType: ArticleChargeType.Free,
    canSee: true,
    ...extra,
  },
});

const APPROVED = info(VideoStatus.Approved, {
  playAuth: 'auth',
  videoInfo: { videoId: 'vid-1', coverUrl: '/c.png' },
  videoSize: { width: 640, height: 360 },
});
const PENDING = info(VideoStatus.Pending);

/** A stand-in for the GraphQL service that answers each request after the reply chosen for its time. */
class FakeGraphql {
  requests: { at: number; uuid: string }[] = [];
  aborted = 0;
  inFlight = 0;
  /**
   * The highest value `inFlight` has had, so an overlap of two requests shows even if it is over
   * when the test looks.
   */
  mostInFlight = 0;
  // Answers take a little time, as real ones do.
  reply: (at: number, uuid: string) => Reply = () => ({ delay: 100, answer: PENDING });

  /**
   * The work sits inside the Observable, so a request is counted when it is subscribed to, not
   * when `mutate` is called.
   */
  mutate = (options: { variables: { uuid: string } }) =>
    new Observable<{ data: VideoInfo.Query }>((subscriber) => {
      const at = Date.now();
      const { uuid } = options.variables;
      this.requests.push({ at, uuid });
      const reply = this.reply(at, uuid);
      // These two replies settle before the counters are touched and leave no teardown, so they
      // count neither as in flight nor as aborted.
      if (reply === 'fail') {
        subscriber.error([]);
        return undefined;
      }
      if (reply === 'quiet') {
        subscriber.complete();
        return undefined;
      }
      const delay = 'delay' in reply ? reply.delay : 0;
      const answer = 'delay' in reply ? reply.answer : reply;
      let answered = false;
      this.inFlight += 1;
      this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
      const timer = setTimeout(() => {
        // Set before `next`, because an answer with a video id makes the view's part end polling
        // while `next` is still running; the teardown that follows would otherwise count an
        // answered request as aborted.
        answered = true;
        this.inFlight -= 1;
        if (answer === 'fail') {
          subscriber.error([]);
          return;
        }
        subscriber.next({ data: answer });
        subscriber.complete();
      }, delay);
      // RxJS runs this teardown after a completion or an error too, not just after an unsubscribe,
      // hence the check of `answered`.
      return () => {
        if (!answered) {
          this.aborted += 1;
          this.inFlight -= 1;
        }
        clearTimeout(timer);
      };
    });

  times(uuid?: string) {
    return this.requests.filter((r) => uuid === undefined || r.uuid === uuid).map((r) => r.at);
  }
}

let fake: FakeGraphql;
let start: number;

/**
 * The state subscription is in place before the uuid is sent, so even the first answer can end the
 * polling.
 */
function startModule(uuid = 'uuid-1') {
  const module = ProviderRegistry.initialize(VideoModule);
  const engine = getModuleEngine<VideoState>(module);
  const triggers = engine.triggerActions;
  // Plays the view's part: a video id that arrives ends polling.
  module.getState$().subscribe((state) => {
    if (state.videoId) triggers.getVideoSuccessed$();
  });
  triggers.updateVideoInfo(uuid);
  return { module, triggers, state: () => module.getState() };
}

/** Advances the fake clock to a time since the start, letting timers and promises run. */
const advanceTo = (ms: number) => vi.advanceTimersByTimeAsync(start + ms - Date.now());

beforeEach(() => {
  // `Date` has to move together with the timers: request times, `advanceTo` and the expected poll
  // times all rest on `Date.now()`.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
  });
  // Read after the fake clock is installed; a real time taken earlier could differ by some
  // milliseconds and break the exact comparisons of poll times.
  start = Date.now();
  fake = new FakeGraphql();
  ProviderRegistry.addProviders({ provide: GraphqlService, useValue: fake });
  toastError.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

const elapsed = (times: number[]) => times.map((t) => t - start);

describe('VideoModule polling outside the app', () => {
  it('backs off from 5 s to 15 s after two minutes and to 180 s after ten, then stops and resets', async () => {
    const { state } = startModule();
    // Far enough to pass the end of the last run, which begins at about 600.2 s and stops 2400 s
    // later, at about 3000.2 s.
    await advanceTo(3_100_000);
    const times = elapsed(fake.times());
    const first = times.filter((t) => t <= 120000);
    // Polls at 0, 5000 and so on up to 24 × 5000 = 120000 make 25; the one at 120 s still belongs
    // to the first period because the step waits for its answer.
    expect(first).toEqual(Array.from({ length: 25 }, (_, i) => i * 5000));
    // The answer just after 120 s steps the back-off: a new run asks at once, then every 15 s; the same
    // happens just after 600 s with 180 s.
    const later = times.slice(first.length);
    // Answers take 100 ms, so the poll at 120000 is answered at 120100, and the replacing run asks
    // at that moment.
    expect(later[0]).toBeGreaterThan(120000);
    expect(later[0]).toBeLessThan(121000);
    const gaps = later.slice(1).map((t, i) => t - later[i]);
    // The short gap marks the second step: the 15 s poll at 600100 is answered at 600200, where
    // the 180 s run starts with a poll of its own.
    const restart = gaps.findIndex((gap) => gap < 1000);
    expect(gaps.slice(0, restart).every((gap) => gap === 15000)).toBe(true);
    const secondStep = later[restart + 1];
    expect(later[restart]).toBeGreaterThan(600000 - 15000);
    expect(secondStep).toBeGreaterThan(600000);
    expect(gaps.slice(restart + 1).every((gap) => gap === 180000)).toBe(true);
    // The last run's stop timer fires 2400 s after it began; the pending status is then cleared.
    expect(later.at(-1)!).toBeLessThan(secondStep + 2_400_000);
    // Polls run from 600200 in steps of 180000, so the last is at 2940200; the next would fall at
    // 3120200, after the stop at 3000200.
    expect(later.at(-1)! + 180000).toBeGreaterThan(secondStep + 2_400_000);
    expect(state()).toMatchObject({ isUpdating: false, status: null });
    expect(toastError).not.toHaveBeenCalled();
  });

  // Each row gives the reply rule, the time to advance to, the exact poll times, the part of the
  // state to match and the number of toasts. In the last row the answers to the polls at 0 and
  // 5000 would need until 7000 and 12000, but the next poll drops each first; the one sent at
  // 10000 is answered at 10100.
  it.each<[string, (at: number) => Reply, number, number[], Partial<VideoState>, number]>([
    [
      'an answer with a video id ends polling',
      () => APPROVED,
      60_000,
      [0],
      {
        isUpdating: false,
        status: VideoStatus.Approved,
        videoId: 'vid-1',
        playAuth: 'auth',
        videoSize: { width: 640, height: 360 },
        canSee: true,
      },
      0,
    ],
    [
      'a failing first request shows one toast and the failure box',
      () => 'fail',
      60_000,
      [0],
      { isUpdating: false, status: null },
      1,
    ],
    [
      'a failure after answers ends the run and resets a pending status',
      (at) => (at - start >= 10_000 ? 'fail' : PENDING),
      60_000,
      [0, 5000, 10000],
      { isUpdating: false, status: null },
      1,
    ],
    [
      'a not-authenticated fetch ends alone; polling goes on',
      () => 'quiet',
      12_000,
      [0, 5000, 10000],
      { isUpdating: true },
      0,
    ],
    [
      'a video id arriving later ends polling',
      (at) => (at - start >= 10_000 ? APPROVED : PENDING),
      60_000,
      [0, 5000, 10000],
      { status: VideoStatus.Approved },
      0,
    ],
    [
      'answers slower than the period are dropped; the first one in time is applied',
      (at) =>
        at - start >= 10_000
          ? { delay: 100, answer: info(VideoStatus.Transcoding) }
          : { delay: 7000, answer: APPROVED },
      13_000,
      [0, 5000, 10000],
      { isUpdating: false, status: VideoStatus.Transcoding, videoId: null },
      0,
    ],
  ])('%s', async (_name, reply, until, expectedTimes, expectedState, toasts) => {
    fake.reply = reply;
    const { state } = startModule();
    await advanceTo(until);
    expect(elapsed(fake.times())).toEqual(expectedTimes);
    expect(state()).toMatchObject(expectedState);
    // The toast service is loaded on first use, which takes real time.
    if (toasts) await vi.waitFor(() => expect(toastError).toHaveBeenCalledWith('获取视频信息失败'));
    expect(toastError).toHaveBeenCalledTimes(toasts);
  });

  it('a failure when the back-off is due steps it, and polling resumes at the slower period', async () => {
    // The failure arrives at 120500. Leaving the loading box bypasses the back-off, but the reset
    // after it meets the back-off, which steps and drops it, so the status stays pending and a new
    // run polls at 120500, 135500 and 150500.
    fake.reply = (at) => (at - start === 120000 ? { delay: 500, answer: 'fail' } : PENDING);
    const { state } = startModule();
    await advanceTo(160_000);
    await vi.waitFor(() => expect(toastError).toHaveBeenCalledTimes(1));
    const later = elapsed(fake.times()).filter((t) => t > 120000);
    expect(later).toHaveLength(3);
    expect(later[1] - later[0]).toBe(15000);
    expect(later[2] - later[1]).toBe(15000);
    expect(state()).toMatchObject({ isUpdating: false, status: VideoStatus.Pending });
  });

  it('keeps one request in flight: one still unanswered when the next is due is aborted, quietly', async () => {
    // A server that takes requests and never answers, until it recovers after 30 s.
    fake.reply = (at) =>
      at - start < 30_000 ? { delay: 3_600_000, answer: APPROVED } : { delay: 100, answer: PENDING };
    const { state } = startModule();
    await advanceTo(29_000);
    expect(elapsed(fake.times())).toEqual([0, 5000, 10000, 15000, 20000, 25000]);
    // Six polls were sent and each new one aborted the one before it, which leaves five aborted
    // and the sixth open.
    expect([fake.aborted, fake.inFlight, fake.mostInFlight]).toEqual([5, 1, 1]);
    expect(state()).toMatchObject({ isUpdating: true, status: null });
    // The run goes on: the next poll is answered and applied.
    await advanceTo(31_000);
    // The poll at 30 s aborts the sixth request and is itself answered at 30.1 s.
    expect([fake.aborted, fake.inFlight]).toEqual([6, 0]);
    expect(state()).toMatchObject({ isUpdating: false, status: VideoStatus.Pending });
    expect(toastError).not.toHaveBeenCalled();
  });

  it('stops asking when the view goes away, aborting the request in flight', async () => {
    fake.reply = () => ({ delay: 3000, answer: PENDING });
    const { triggers, state } = startModule();
    await advanceTo(11_000);
    triggers.dispose$();
    await advanceTo(60_000);
    expect(elapsed(fake.times())).toEqual([0, 5000, 10000]);
    // The polls at 0 and 5 s were answered after 3 s; only the one sent at 10 s was still open at
    // 11 s.
    expect(fake.aborted).toBe(1);
    expect(state().status).toBeNull();
  });

  it('a new uuid cancels the old run without a reset and polls at the current period', async () => {
    const { triggers, state } = startModule('uuid-1');
    await advanceTo(130_000);
    triggers.updateVideoInfo('uuid-2');
    // Switching to a new uuid unsubscribes the old run, so its closing reset is not sent; an ended
    // run would have cleared the status.
    expect(state().status).toBe(VideoStatus.Pending);
    await advanceTo(160_000);
    const lastOld = elapsed(fake.times('uuid-1')).at(-1)!;
    expect(lastOld).toBeGreaterThan(120000);
    expect(lastOld).toBeLessThan(121000);
    // The first poll comes at once, and the period is already 15 s because `period$` belongs to
    // the module and not to a uuid.
    expect(elapsed(fake.times('uuid-2'))).toEqual([130000, 145000, 160000]);
  });

  it('destroying the module ends every stream', async () => {
    const { module } = startModule();
    await advanceTo(6000);
    module.destroy();
    await advanceTo(60_000);
    expect(elapsed(fake.times())).toEqual([0, 5000]);
  });
});

describe('_updateVideoInfo', () => {
  // The reducer must take replies of any shape, since the host's reply reaches it by a mere type
  // cast. It falls back with `??`, which replaces only null and undefined, so empty texts and zero
  // sizes survive.
  it.each<[string, unknown, Partial<VideoState>]>([
    [
      'a null reply',
      null,
      {
        isUpdating: false,
        status: VideoStatus.Pending,
        canSee: false,
        videoId: null,
        playAuth: null,
        coverUrl: null,
        chargeType: null,
        videoSize: null,
      },
    ],
    ['a reply without details', {}, { isUpdating: false, status: VideoStatus.Pending, canSee: false }],
    [
      'details without video info',
      info(VideoStatus.Transcoding, {
        playAuth: 'p',
        articleChargeType: ArticleChargeType.VideoPremium,
        canSee: false,
      }),
      {
        status: VideoStatus.Transcoding,
        playAuth: 'p',
        videoId: null,
        coverUrl: null,
        chargeType: ArticleChargeType.VideoPremium,
        canSee: false,
      },
    ],
    [
      'empty texts and zero kept',
      info(VideoStatus.Approved, {
        playAuth: '',
        videoInfo: { videoId: '', coverUrl: '' },
        videoSize: { width: 0, height: 0 },
      }),
      { playAuth: '', videoId: '', coverUrl: '', videoSize: { width: 0, height: 0 } },
    ],
  ])('%s', (_name, reply, expected) => {
    const module = ProviderRegistry.initialize(VideoModule);
    getModuleEngine(module).triggerActions._updateVideoInfo(reply);
    expect(module.getState()).toMatchObject(expected);
  });
});
