import {
  BehaviorSubject,
  catchError,
  EMPTY,
  endWith,
  filter,
  map,
  merge,
  Observable,
  type OperatorFunction,
  type Subscription,
  switchMap,
  take,
  takeUntil,
  timeout,
  timer,
} from 'rxjs';
import { getBridge, type PivoraJsBridge } from '../bridge';
import {
  DefineAction,
  DraftReducer,
  Effect,
  type EffectAction,
  GraphqlService,
  handleError,
  Injectable,
  StateModule,
} from '../framework';
import { VideoStatus } from '../schema';
import { isInApp } from '../user-agent';
import { pollTurns } from './poll-turns';
import { MAX_POLLING_TIME, POLL_TIMEOUT, POLLING_LEVELS, PollingBackoff } from './polling-backoff';
import type { VideoInfo } from './video-info';
import { VIDEO_INFO_QUERY } from './video-query';
import { createDefaultVideoState, type VideoState } from './video-state';
import { VIDEO_TEXTS } from './video-texts';

const isPresent = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/**
 * Turns each tick into one poll, one at a time. A tick that comes while a poll is still out waits for it: no
 * second request goes out alongside and none is aborted. When that poll brings an answer, the answer serves the
 * waiting tick; when it ends without one (its time-out), the waiting tick's poll goes out at once.
 */
function pollEachTick<T>(poll: () => Observable<T>): OperatorFunction<unknown, T> {
  return (ticks) =>
    new Observable<T>((subscriber) => {
      let current: Subscription | null = null;
      let tickWaiting = false;
      let ticksEnded = false;
      const start = () => {
        if (subscriber.closed) return;
        const next = poll();
        // Making the poll may have ended this run (a back-off step replaced it).
        if (subscriber.closed) return;
        let ended = false;
        let answered = false;
        const subscription = next.subscribe({
          next: (value) => {
            answered = true;
            subscriber.next(value);
          },
          error: (error) => subscriber.error(error),
          complete: () => {
            ended = true;
            current = null;
            const again = tickWaiting && !answered;
            tickWaiting = false;
            if (again) start();
            else if (ticksEnded) subscriber.complete();
          },
        });
        // A poll that ended while it was being subscribed is not the one out.
        if (!ended) current = subscription;
      };
      const ticking = ticks.subscribe({
        next: () => {
          if (current) tickWaiting = true;
          else start();
        },
        error: (error) => subscriber.error(error),
        complete: () => {
          ticksEnded = true;
          if (!current) subscriber.complete();
        },
      });
      return () => {
        ticking.unsubscribe();
        current?.unsubscribe();
      };
    });
}

// The bridge for every video module of the page, asked for once. No module hangs a callback of its own on the
// pending promise: outside the app it never settles, and it would keep every view's module alive.
let pageBridge$: BehaviorSubject<PivoraJsBridge | null> | undefined;

function bridgeOfThePage(): BehaviorSubject<PivoraJsBridge | null> {
  if (!pageBridge$) {
    const bridge$ = new BehaviorSubject<PivoraJsBridge | null>(null);
    pageBridge$ = bridge$;
    getBridge().then((bridge) => bridge$.next(bridge));
  }
  return pageBridge$;
}

/** The state module of one video view: fetches the video's details from the host or by polling the server. */
@Injectable()
export class VideoModule extends StateModule<VideoState> {
  /** The polling period in milliseconds; a new value replaces the polling run in progress. */
  readonly period$ = new BehaviorSubject<number>(POLLING_LEVELS[0].duration);
  /** The bridge, once `getBridge` has it (the page's one stream of it). */
  readonly jsBridge$: BehaviorSubject<PivoraJsBridge | null> = bridgeOfThePage();

  /** Fired by the view when it goes away. */
  @DefineAction() readonly dispose$!: Observable<void>;
  /** Fired by the view each time the video id arrives. */
  @DefineAction() readonly getVideoSuccessed$!: Observable<void>;

  constructor(readonly client: GraphqlService) {
    super();
    this.defaultState = createDefaultVideoState();
  }

  /** Fetches the details of each uuid given; a newer uuid cancels the handling of the previous one. */
  @Effect()
  updateVideoInfo(uuid$: Observable<string>): Observable<EffectAction> {
    // One back-off clock per module, started with its first use and shared by every uuid it gets.
    const backoff = new PollingBackoff();
    return uuid$.pipe(
      switchMap((uuid) =>
        isInApp()
          ? this.fetchVideoInfoFromJsBridge(uuid)
          : this.period$.pipe(switchMap((period) => this.pollingRun(uuid, period, backoff))),
      ),
    );
  }

  /** One polling run at a period: ticks at once and every period until its end, then resets a pending status. */
  private pollingRun(uuid: string, period: number, backoff: PollingBackoff): Observable<EffectAction> {
    const actions = this.getActions();
    const end$ = merge(timer(MAX_POLLING_TIME), this.dispose$, this.getVideoSuccessed$);
    // A failed request ends the run; the toast has been shown. The view leaves its loading box for the
    // failure box instead of spinning for ever; only the reset after it meets the back-off.
    const leaveLoading = actions._setIsUpdating(false);
    // Consults the back-off; when it steps, the new period replaces this run at once.
    const steps = () => {
      let stepped = false;
      backoff.next((duration) => {
        stepped = true;
        this.period$.next(duration);
      });
      return stepped;
    };
    const reset = actions._resetVideoStatus();
    return timer(0, period).pipe(
      // The back-off is consulted as each poll is about to go out, so polling slows down by time even when no
      // answer ever comes, and a step never cuts off a poll on its way or throws away an answer that came.
      // A tick while this video's poll still waits for its turn or its answer waits for it: no second request
      // and no abort, so a server slower than the period still gets its answer through.
      pollEachTick(() => (steps() ? EMPTY : this.poll(uuid))),
      takeUntil(end$),
      catchError(() => [leaveLoading]),
      endWith(reset),
      // The reset that ends a run meets the back-off first; when it steps, polling goes on instead.
      filter((action) => action !== reset || !steps()),
    );
  }

  /**
   * One poll: sent when the page's turns allow, given `POLL_TIMEOUT` to answer (then it is dropped, quietly,
   * as no answer), its answer turned into an update and its failure into the toast.
   */
  private poll(uuid: string): Observable<EffectAction> {
    const actions = this.getActions();
    const request = this.fetchVideoInfo(uuid).pipe(timeout({ first: POLL_TIMEOUT, with: () => EMPTY }));
    return pollTurns.take(this, request).pipe(
      handleError(VIDEO_TEXTS.fetchFailed, false, false),
      map((info) => actions._updateVideoInfo(info)),
    );
  }

  /** Sends the details query for a uuid; every poll reaches the server, and unsubscribing aborts it. */
  fetchVideoInfo(uuid: string): Observable<VideoInfo.Query> {
    return this.client
      .mutate<VideoInfo.Query, { uuid: string }>({
        mutation: VIDEO_INFO_QUERY,
        variables: { uuid },
        // Names the video in the record of a failure; the variables themselves never leave the page.
        logFields: { uuid },
      })
      .pipe(map((result) => result.data as VideoInfo.Query));
  }

  /** Asks the host for the details once the bridge exists; each reply becomes one update. */
  fetchVideoInfoFromJsBridge(uuid: string): Observable<EffectAction> {
    const actions = this.getActions();
    return this.jsBridge$.pipe(
      filter(isPresent),
      take(1),
      switchMap(
        (bridge) =>
          new Observable<EffectAction>((subscriber) => {
            bridge.callHandler('getVideosInfo', { uuid }, (reply: unknown) => {
              subscriber.next(actions._updateVideoInfo(reply as VideoInfo.Query | null));
            });
          }),
      ),
    );
  }

  /** Applies one answer; missing parts give their defaults, a missing status counts as pending. */
  @DraftReducer()
  _updateVideoInfo(draft: VideoState, info: VideoInfo.Query | null): void {
    const details = isPresent(info) && typeof info === 'object' ? info.videosVideoInfo : null;
    const record = isPresent(details) && typeof details === 'object' ? details : null;
    const video =
      isPresent(record?.videoInfo) && typeof record.videoInfo === 'object' ? record.videoInfo : null;
    draft.isUpdating = false;
    draft.playAuth = record?.playAuth ?? null;
    draft.coverUrl = video?.coverUrl ?? null;
    draft.videoId = video?.videoId ?? null;
    draft.chargeType = record?.articleChargeType ?? null;
    draft.status = record?.status ?? VideoStatus.Pending;
    draft.videoSize = record?.videoSize ?? null;
    draft.canSee = record?.canSee ?? false;
  }

  /** Clears a status that is still pending when polling gives up on it. */
  @DraftReducer()
  _resetVideoStatus(draft: VideoState): void {
    if (draft.status === VideoStatus.Pending) draft.status = null;
  }

  /** Sets whether the view still waits for its first answer. */
  @DraftReducer()
  _setIsUpdating(draft: VideoState, isUpdating: boolean): void {
    draft.isUpdating = isUpdating;
  }
}
