import { DOCUMENT } from '@angular/common';
import { HttpRequest } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { CLOCK } from '../../platform/clock/clock';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';
import { provideSignOutCleanup } from '../../providers/session/sign-out-cleanup';
import { OpeningAddress } from '../opening-address';
import { PLAN_KEY, PLAN_LIMIT } from './first-screen-plan';
import { PRELOADED_ANSWERS_GLOBAL, PreloadedAnswer, PreloadedAnswers } from './preloaded-answers';

/** The requests the start page sent before the app ran; taken from the page once. */
export const PRELOADED_ANSWERS = new InjectionToken<PreloadedAnswer[]>('PRELOADED_ANSWERS', {
  providedIn: 'root',
  factory: () => {
    const page = globalThis as unknown as Record<string, unknown>;
    const found = page[PRELOADED_ANSWERS_GLOBAL];
    delete page[PRELOADED_ANSWERS_GLOBAL];
    return Array.isArray(found) ? (found as PreloadedAnswer[]) : [];
  },
});

/** What the user does that may open something else (a screen, the notifications, a search). */
const USER_INPUT = ['pointerdown', 'keydown'] as const;

/**
 * Notes which requests the first screen the signed-in user sees makes in the user's name (the home
 * feed, or a category opened at its own address through the screen manager), and keeps them as the
 * plan for the address the app was opened at; hands the start page's preloaded answers to the
 * requests they match. The first screen says when it starts and when it has loaded. Only what the
 * app asks on its own goes into a plan: a screen that asks before saying it starts (one that keeps
 * no plan), or the user doing anything before the load ends (opening the notifications marks them
 * read, which no start may repeat unasked), means no plan.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenPlanner {
  private readonly flags = inject(FLAG_STORE);
  private readonly clock = inject(CLOCK);
  private readonly document = inject(DOCUMENT);
  private readonly answers = new PreloadedAnswers(inject(PRELOADED_ANSWERS), () => this.clock.now());
  private address = '';
  private state: 'waiting' | 'recording' | 'done' = 'waiting';
  private asked: string[] = [];

  /** Where the app was opened: the address a plan is kept for. */
  openedAt(opening: Pick<OpeningAddress, 'pathname' | 'search'>): void {
    this.address = opening.pathname + opening.search;
  }

  /** Every request of the app passes here, before it is sent. */
  note(request: HttpRequest<unknown>): void {
    if (this.state === 'done' || request.method !== 'GET' || !request.headers.has('Authorization')) return;
    if (this.state === 'waiting') {
      this.state = 'done';
      return;
    }
    if (this.asked.length < PLAN_LIMIT && !this.asked.includes(request.urlWithParams)) this.asked.push(request.urlWithParams);
  }

  /** The start page's answer to this very request, when it sent one. */
  take(request: HttpRequest<unknown>): Promise<Response> | null {
    return this.answers.take(request);
  }

  /** A screen that keeps a plan begins to load: the first screen, unless another one asked before it. */
  screenStarting(): void {
    if (this.state !== 'waiting') return;
    this.state = 'recording';
    for (const type of USER_INPUT) this.document.addEventListener(type, this.userActed, { capture: true });
  }

  /** The first screen has loaded; only a complete load leaves a plan (a failed one may have stopped early). */
  screenLoaded(complete: boolean): void {
    const recorded = this.state === 'recording';
    this.stopRecording();
    this.answers.clear();
    if (recorded && complete && this.asked.length > 0) this.flags.set(PLAN_KEY, JSON.stringify({ address: this.address, requests: this.asked }));
  }

  /** The next user's first screen is planned afresh; nothing of this one's is kept or handed on. */
  signedOut(): void {
    this.stopRecording();
    this.flags.remove(PLAN_KEY);
    this.answers.clear();
    this.state = 'waiting';
    this.asked = [];
  }

  private readonly userActed = () => this.stopRecording();

  private stopRecording(): void {
    for (const type of USER_INPUT) this.document.removeEventListener(type, this.userActed, { capture: true });
    if (this.state === 'recording') this.state = 'done';
  }
}

/** Registers the first-screen plan's cleanup at sign-out: the next start plans for whoever signs in. */
export const FIRST_SCREEN_SIGN_OUT = provideSignOutCleanup(() => {
  const planner = inject(FirstScreenPlanner);
  return () => planner.signedOut();
});
