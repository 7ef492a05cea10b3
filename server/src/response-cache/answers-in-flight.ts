import type { CachedAnswer } from './cached-answer-store.js';

/** A missed answer being built: it ends with the answer, or null when there is none to share. */
export interface AnswerInFlight {
  readonly generation: string;
  readonly answer: Promise<CachedAnswer | null>;
  /** Ends the build; the first call counts, later ones do nothing. */
  settle(answer: CachedAnswer | null): void;
}

/**
 * The missed answers this process is building, by key: requests that miss an answer already on
 * its way under the same versions wait for it rather than build it again (a write that moves an
 * area makes every busy list miss at once). Only the same generation joins: a request that saw
 * other versions builds its own, and later requests join that one.
 */
export class AnswersInFlight {
  private readonly flights = new Map<string, AnswerInFlight>();

  /** The build of this key under this generation, if one is on its way. */
  join(key: string, generation: string): Promise<CachedAnswer | null> | undefined {
    const flight = this.flights.get(key);
    return flight?.generation === generation ? flight.answer : undefined;
  }

  /** Registers the build this request makes; whoever misses the same key and generation meanwhile waits for it. */
  start(key: string, generation: string): AnswerInFlight {
    let resolve!: (answer: CachedAnswer | null) => void;
    const answer = new Promise<CachedAnswer | null>((r) => (resolve = r));
    let settled = false;
    const flight: AnswerInFlight = {
      generation,
      answer,
      settle: (built) => {
        if (settled) return;
        settled = true;
        if (this.flights.get(key) === flight) this.flights.delete(key);
        resolve(built);
      },
    };
    this.flights.set(key, flight);
    return flight;
  }
}
