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
const started: VideoModule[] = [];

function startModule(uuid = 'uuid-1') {
  const module = ProviderRegistry.initialize(VideoModule);
  started.push(module);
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

afterEach(async () => {
  // Modules left polling would hold the page's turns in the next test.
  for (const module of started.splice(0)) module.destroy();
  // A toast's text counts as shown for a few seconds; the next test starts with none on screen.
  await vi.advanceTimersByTimeAsync(10_000);
  vi.useRealTimers();
});

const elapsed = (times: number[]) => times.map((t) => t - start);
const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]);

describe('VideoModule polling outside the app', () => {
  it('backs off from 5 s to 15 s after two minutes and to 180 s after ten, then stops and resets', async () => {
    const { state } = startModule();
    await advanceTo(3_100_000);
    const times = elapsed(fake.times());
    const first = times.filter((t) => t <= 120000);
    expect(first).toEqual(Array.from({ length: 25 }, (_, i) => i * 5000));
    // The first poll due past 120 s steps the back-off instead: a new run asks at once, then every 15 s.
    const later = times.slice(first.length);
    expect(later[0]).toBeGreaterThan(120000);
    expect(later[0]).toBeLessThan(125010);
    // Past 600 s the next poll due meets the back-off before it goes: the 180 s run asks at once, and no other
    // request goes out beside it.
    const secondStepAt = later.findIndex((t) => t > 600000);
    const secondStep = later[secondStepAt];
    expect(secondStep - 600000).toBeLessThan(15010);
    // A new run's first tick comes a moment (a zero-delay timer) after the step.
    const about = (period: number) => (gap: number) => gap >= period && gap < period + 5;
    expect(gaps(later.slice(0, secondStepAt + 1)).every(about(15000))).toBe(true);
    expect(gaps(later.slice(secondStepAt)).every(about(180000))).toBe(true);
    // The last run's stop timer fires 2400 s after it began; the pending status is then cleared.
    expect(later.at(-1)!).toBeLessThan(secondStep + 2_400_000);
    expect(later.at(-1)! + 180000).toBeGreaterThan(secondStep + 2_400_000);
    expect(state()).toMatchObject({ isUpdating: false, status: null });
    expect(toastError).not.toHaveBeenCalled();
  });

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
      'an answer slower than the period is applied; no tick sends a second request meanwhile',
      () => ({ delay: 6000, answer: APPROVED }),
      60_000,
      [0],
      { isUpdating: false, status: VideoStatus.Approved, videoId: 'vid-1' },
      0,
    ],
    [
      'a poll unanswered for 30 s counts as no answer, quietly; the tick that waited asks again',
      () => ({ delay: 40_000, answer: APPROVED }),
      100_000,
      [0, 30000, 60000, 90000],
      { isUpdating: true, status: null },
      0,
    ],
  ])('%s', async (_name, reply, until, expectedTimes, expectedState, toasts) => {
    fake.reply = reply;
    const { state } = startModule();
    await advanceTo(until);
    expect(elapsed(fake.times())).toEqual(expectedTimes);
    expect(state()).toMatchObject(expectedState);
    expect(fake.mostInFlight).toBeLessThanOrEqual(1);
    // The toast service is loaded on first use, which takes real time.
    if (toasts) await vi.waitFor(() => expect(toastError).toHaveBeenCalled());
    expect(toastError.mock.calls.map((call) => call[0])).toEqual(Array(toasts).fill('获取视频信息失败'));
  });

  it('slows down for a server that never answers, by time at every tick', async () => {
    fake.reply = () => ({ delay: 3_600_000, answer: APPROVED });
    const { state } = startModule();
    await advanceTo(3_200_000);
    const times = elapsed(fake.times());
    // One request at a time, each dropped after 30 s, and the next (the tick that waited) sent at once: every
    // 30 s for the first two minutes and at the 15 s level, then every 180 s; the last run stops 2400 s after
    // the step past 600 s. Each step comes as a poll is due, never cutting one off.
    expect(fake.mostInFlight).toBe(1);
    const [early, middle, late] = [
      times.filter((t) => t <= 120000),
      times.filter((t) => t > 120000 && t <= 600000),
      times.filter((t) => t > 600000),
    ];
    expect(early).toEqual([0, 30000, 60000, 90000, 120000]);
    expect(middle[0] - 150000).toBeLessThan(5);
    expect(gaps(middle).every((gap) => gap === 30000)).toBe(true);
    expect(late[0] - 600000).toBeLessThan(30010);
    expect(gaps(late).every((gap) => gap === 180000)).toBe(true);
    expect(late.at(-1)!).toBeLessThan(late[0] + 2_400_000);
    // No poll was cut off before its 30 s: no two requests closer together.
    expect(gaps(times).every((gap) => gap >= 30000)).toBe(true);
    // 34 requests in 53 minutes, where a server that never answered used to be asked every 5 s throughout.
    expect(times).toHaveLength(34);
    expect(state()).toMatchObject({ isUpdating: true, status: null });
    expect(toastError).not.toHaveBeenCalled();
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
    expect(state().status).toBe(VideoStatus.Pending);
    await advanceTo(160_000);
    const lastOld = elapsed(fake.times('uuid-1')).at(-1)!;
    expect(lastOld).toBeGreaterThan(120000);
    expect(lastOld).toBeLessThan(125010);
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

describe("many videos on a page share the page's turns", () => {
  it('an approved video behind seven silent ones asks when a turn frees, and is answered', async () => {
    fake.reply = (_at, uuid) =>
      uuid === 'approved' ? { delay: 100, answer: APPROVED } : { delay: 3_600_000, answer: PENDING };
    const silent = Array.from({ length: 7 }, (_, i) => startModule(`silent-${i}`));
    const approved = startModule('approved');
    await advanceTo(59_000);
    expect(fake.inFlight).toBe(3);
    expect(fake.times('approved')).toEqual([]);
    // Three places, each held 30 s by a poll that is never answered: the eighth video's turn comes at 60 s.
    await advanceTo(61_000);
    expect(elapsed(fake.times('approved'))).toEqual([60000]);
    expect(approved.state()).toMatchObject({ status: VideoStatus.Approved, videoId: 'vid-1' });
    expect(fake.mostInFlight).toBe(3);
    expect(silent.every(({ state }) => state().isUpdating)).toBe(true);
  });

  it('a hundred videos answered in 400 ms each get their answer, three requests at a time', async () => {
    fake.reply = () => ({ delay: 400, answer: PENDING });
    const views = Array.from({ length: 100 }, (_, i) => startModule(`pending-${i}`));
    await advanceTo(14_000);
    expect(views.filter(({ state }) => state().isUpdating)).toHaveLength(0);
    expect(fake.mostInFlight).toBe(3);
    // Every video had its turn before any had a second one.
    const firsts = views.map((_, i) => fake.times(`pending-${i}`)[0]);
    const seconds = views.map((_, i) => fake.times(`pending-${i}`)[1]).filter((t) => t !== undefined);
    expect(Math.max(...firsts)).toBeLessThanOrEqual(Math.min(...seconds));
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
