import { Observable, type Subscription } from 'rxjs';

/**
 * Most polls of the page in flight at once. A browser opens six connections to one host over HTTP/1.1; polls
 * of a server that answers late or never would take them all, and the player's two files, images and log
 * records would wait behind them. Three polls leave three connections for everything else.
 */
export const MAX_POLLS_IN_FLIGHT = 3;

interface Waiting {
  key: object;
  start(): void;
}

/**
 * Page-wide turns for polls: at most `limit` requests in flight. A free place goes to the waiting poll whose
 * video was served longest ago (one never served first), and among equals to the one that asked first, so
 * every video gets its turn however many others wait or hang.
 */
export class PollTurns {
  private inFlight = 0;
  private readonly waiting: Waiting[] = [];
  // When each video (its module) was last given a place, on a counter; held weakly, so nothing outlives a view.
  private readonly lastServed = new WeakMap<object, number>();
  private served = 0;

  constructor(readonly limit = MAX_POLLS_IN_FLIGHT) {}

  /** Requests now in flight. */
  get active(): number {
    return this.inFlight;
  }

  /**
   * The request for a video, subscribed when its turn comes. Its end (answer, failure, unsubscribing) gives
   * the place to the next; unsubscribing before the turn leaves the line.
   */
  take<T>(key: object, request: Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      let running: Subscription | undefined;
      let started = false;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        this.inFlight -= 1;
        this.admit();
      };
      const entry: Waiting = {
        key,
        start: () => {
          started = true;
          this.inFlight += 1;
          this.served += 1;
          this.lastServed.set(key, this.served);
          running = request.subscribe({
            next: (value) => subscriber.next(value),
            error: (error) => {
              release();
              subscriber.error(error);
            },
            complete: () => {
              release();
              subscriber.complete();
            },
          });
        },
      };
      this.waiting.push(entry);
      this.admit();
      return () => {
        if (!started) {
          const index = this.waiting.indexOf(entry);
          if (index >= 0) this.waiting.splice(index, 1);
          return;
        }
        running?.unsubscribe();
        release();
      };
    });
  }

  private admit(): void {
    while (this.inFlight < this.limit && this.waiting.length > 0) {
      let next = 0;
      let nextServed = this.lastServed.get(this.waiting[0].key) ?? 0;
      for (let index = 1; index < this.waiting.length; index += 1) {
        const served = this.lastServed.get(this.waiting[index].key) ?? 0;
        if (served < nextServed) {
          next = index;
          nextServed = served;
        }
      }
      const [entry] = this.waiting.splice(next, 1);
      entry.start();
    }
  }
}

/** The page's turns, shared by every video view. */
export const pollTurns = new PollTurns();
