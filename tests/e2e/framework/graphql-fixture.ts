// A page script that drives the GraphQL layer against the stand-in, for the browser test beside it.
import 'reflect-metadata';
import { lastValueFrom, type Subscription, toArray } from 'rxjs';
import {
  AppLogger,
  authRequired$,
  GraphqlService,
  ProviderRegistry,
  prepareDocument,
} from '../../../src/framework';

const VIDEO_INFO = prepareDocument(
  'query videoInfo($uuid: UUID!) {\n  videosVideoInfo(uuid: $uuid, fetchType: PLAY_AUTH) {\n    playAuth\n    status\n    videoInfo {\n      videoId\n      coverUrl\n    }\n    videoSize {\n      width\n      height\n    }\n    articleChargeType\n    canSee\n  }\n}\n',
);

const service = ProviderRegistry.getInstance(GraphqlService);
const authRequired: string[] = [];
// Subscribed as the script loads, before a send can start, so a failure published during a later
// call still lands in the array.
authRequired$.subscribe((failure) => authRequired.push(failure.message));
let slow: Subscription | undefined;
const slowEvents: string[] = [];

const fixture = {
  authRequired,
  slowEvents,
  /** Sends the video query once and reports how its stream ended. */
  async send(uuid: string) {
    try {
      const values = await lastValueFrom(
        service.mutate({ mutation: VIDEO_INFO, variables: { uuid } }).pipe(toArray()),
      );
      return { ended: 'complete', values };
    } catch (failure) {
      return { ended: 'error', failure };
    }
  },
  startSlow(uuid: string) {
    slow = service.mutate({ mutation: VIDEO_INFO, variables: { uuid } }).subscribe({
      next: () => slowEvents.push('next'),
      error: () => slowEvents.push('error'),
      complete: () => slowEvents.push('complete'),
    });
  },
  stopSlow() {
    slow?.unsubscribe();
  },
  /** Posts a warning through the page's logger, after everything the page has logged so far. */
  logLater(message: string) {
    ProviderRegistry.getInstance(AppLogger).warn(message);
  },
};

(window as unknown as { graphqlFixture: typeof fixture }).graphqlFixture = fixture;
