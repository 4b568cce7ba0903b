import {
  BehaviorSubject,
  catchError,
  endWith,
  filter,
  map,
  merge,
  Observable,
  switchMap,
  take,
  takeUntil,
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
import { MAX_POLLING_TIME, POLLING_LEVELS, PollingBackoff } from './polling-backoff';
import type { VideoInfo } from './video-info';
import { VIDEO_INFO_QUERY } from './video-query';
import { createDefaultVideoState, type VideoState } from './video-state';
import { VIDEO_TEXTS } from './video-texts';

const isPresent = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** The state module of one video view: fetches the video's details from the host or by polling the server. */
@Injectable()
export class VideoModule extends StateModule<VideoState> {
  /** The polling period in milliseconds; a new value replaces the polling run in progress. */
  readonly period$ = new BehaviorSubject<number>(POLLING_LEVELS[0].duration);
  /** The bridge, once `getBridge` has it. */
  readonly jsBridge$ = new BehaviorSubject<PivoraJsBridge | null>(null);

  /** Fired by the view when it goes away. */
  @DefineAction() readonly dispose$!: Observable<void>;
  /** Fired by the view each time the video id arrives. */
  @DefineAction() readonly getVideoSuccessed$!: Observable<void>;

  constructor(readonly client: GraphqlService) {
    super();
    this.defaultState = createDefaultVideoState();
    getBridge().then((bridge) => this.jsBridge$.next(bridge));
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
    return timer(0, period).pipe(
      // One request in flight: a poll still unanswered when the next is due is aborted and counts as no
      // answer, so a server that never answers cannot tie up the browser's connections to the site.
      switchMap(() =>
        this.fetchVideoInfo(uuid).pipe(
          handleError(VIDEO_TEXTS.fetchFailed, false, false),
          map((info) => actions._updateVideoInfo(info)),
        ),
      ),
      takeUntil(end$),
      catchError(() => [leaveLoading]),
      endWith(actions._resetVideoStatus()),
      // The back-off looks at each action first; when it steps, this run is replaced and the action dropped.
      filter((action) => {
        if (action === leaveLoading) return true;
        let stepped = false;
        backoff.next((duration) => {
          stepped = true;
          this.period$.next(duration);
        });
        return !stepped;
      }),
    );
  }

  /** Sends the details query for a uuid; every poll reaches the server, and unsubscribing aborts it. */
  fetchVideoInfo(uuid: string): Observable<VideoInfo.Query> {
    return this.client
      .mutate<VideoInfo.Query, { uuid: string }>({ mutation: VIDEO_INFO_QUERY, variables: { uuid } })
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
