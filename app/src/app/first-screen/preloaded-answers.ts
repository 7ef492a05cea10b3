import type { HttpRequest } from '@angular/common/http';

/** One request the start page sent before the app ran, as it hands it to the app. */
export interface PreloadedAnswer {
  url: string;
  /** The Authorization header it carried. */
  authorization: string;
  /** When it was sent (milliseconds since the epoch). */
  started: number;
  answer: Promise<Response>;
}

/** Where the start page leaves its requests for the app (a property of the page's window). */
export const PRELOADED_ANSWERS_GLOBAL = '__primeiraTela';

/**
 * How long after it was sent a preloaded answer may still stand in for the app's own request: the
 * time a slow start takes, no more. A later request gets an answer of its own.
 */
export const PRELOADED_ANSWER_MAX_AGE_MS = 10_000;

/**
 * The start page's answers, each handed at most once, and only to a request that is the same one:
 * a GET of the same address for JSON, with exactly the same credentials and no other header. So a
 * request of another user, of another address or of another kind never gets one; it goes to the
 * network as if no preload had run, and so does every request once the answers are too old.
 */
export class PreloadedAnswers {
  constructor(
    private entries: PreloadedAnswer[],
    private readonly now: () => number,
  ) {}

  take(request: HttpRequest<unknown>): Promise<Response> | null {
    if (this.entries.length === 0 || request.method !== 'GET' || request.responseType !== 'json') return null;
    const headers = request.headers.keys();
    const authorization = request.headers.get('Authorization');
    if (authorization === null || headers.length !== 1) return null;
    const now = this.now();
    this.entries = this.entries.filter((entry) => now - entry.started <= PRELOADED_ANSWER_MAX_AGE_MS);
    const index = this.entries.findIndex((entry) => entry.url === request.urlWithParams && entry.authorization === authorization);
    if (index < 0) return null;
    const [entry] = this.entries.splice(index, 1);
    return entry.answer;
  }

  /** Forgets every answer not handed yet: the first screen is done, or its user has signed out. */
  clear(): void {
    this.entries = [];
  }
}
