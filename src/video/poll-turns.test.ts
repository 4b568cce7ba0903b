// @vitest-environment node
import { Observable, Subject, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PollTurns } from './poll-turns';

/** Requests that note when they go out (are subscribed) and when they are dropped, each ended by hand. */
function requests() {
  const events: string[] = [];
  const answers = new Map<string, Subject<string>>();
  const make = (name: string) => {
    const answer = new Subject<string>();
    answers.set(name, answer);
    // The name is noted inside the subscribe function, so building a request records nothing until
    // a turn lets it out.
    return new Observable<string>((subscriber) => {
      events.push(name);
      let ended = false;
      const subscription = answer.subscribe({
        next: (value) => subscriber.next(value),
        complete: () => {
          // Set before completing, because completion runs the teardown below at once and would
          // otherwise note a finished request as dropped.
          ended = true;
          subscriber.complete();
        },
      });
      return () => {
        if (!ended) events.push(`${name} dropped`);
        subscription.unsubscribe();
      };
    });
  };
  return { events, make, end: (name: string) => answers.get(name)!.complete() };
}

describe('PollTurns', () => {
  it('lets `limit` requests out and gives a free turn to the video served longest ago', () => {
    const turns = new PollTurns(2);
    const { events, make, end } = requests();
    // Videos are told apart by object identity, so three empty objects count as three videos.
    const [a, b, c] = [{}, {}, {}];
    for (const [video, name] of [
      [a, 'a1'],
      [b, 'b1'],
      [a, 'a2'],
      [c, 'c1'],
    ] as const) {
      turns.take(video, make(name)).subscribe({ error: () => undefined });
    }
    expect(events).toEqual(['a1', 'b1']);
    // The first free turn goes to c, never served, though a asked again before it.
    end('a1');
    // Both a and b have been served, so c goes ahead although a2 joined the line before c1.
    expect(events).toEqual(['a1', 'b1', 'c1']);
    end('b1');
    expect(events).toEqual(['a1', 'b1', 'c1', 'a2']);
    // The two turns are now held by c1 and a2, as a1 and b1 have ended.
    expect(turns.active).toBe(2);
  });

  it('gives turns back on failures and on leaving, and takes a request that leaves before its turn out of line', () => {
    const turns = new PollTurns(1);
    const { events, make } = requests();
    const first = turns.take({}, make('first')).subscribe();
    const second = turns.take({}, make('second')).subscribe();
    const third = turns.take({}, make('third')).subscribe();
    second.unsubscribe();
    first.unsubscribe();
    // The second request left while waiting, so it was never subscribed and leaves neither a start
    // nor a drop; the turn freed by the first goes straight to the third.
    expect(events).toEqual(['first', 'first dropped', 'third']);
    third.unsubscribe();
    expect(turns.active).toBe(0);
    // This request fails during the subscribe call itself, so its turn has to come back even when
    // the end arrives before `subscribe` returns.
    turns
      .take(
        {},
        throwError(() => new Error('down')),
      )
      .subscribe({ error: () => undefined });
    expect(turns.active).toBe(0);
  });
});
