/*
 * Drives the shared notification timer on Vitest's fake clock, with a mock in place of the fetch,
 * so each expected number is a running total since the test began. Headers are imitated by calling
 * `attach` and, when they go, the function it returns. The fake timers are installed before the
 * poll is created, so its interval runs on the clock that `tick` moves.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { APP_VISIBILITY } from '../../platform/app-visibility/app-visibility';
import { FakeAppVisibility } from '../../platform/app-visibility/app-visibility.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { Usuario } from '../../models/usuario/usuario';
import { LoginProvider } from '../login/login.provider';
import { SessionStore } from '../session/session.store';
import { NotificaPoll, POLL_INTERVAL_MS } from './notifica-poll';
import { NotificaProvider } from './notifica.provider';
import { provideFake } from '../../testing/provide-fake';

describe('NotificaPoll', () => {
  let poll: NotificaPoll;
  let fetches: Mock<NotificaProvider['obterNotificacoes']>;
  let visibility: FakeAppVisibility;

  beforeEach(() => {
    vi.useFakeTimers();
    fetches = vi.fn(async () => ({ todas: [], naoLidas: [] }));
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideFake(NotificaProvider, { obterNotificacoes: fetches })],
    });
    poll = TestBed.inject(NotificaPoll);
    visibility = TestBed.inject(APP_VISIBILITY) as FakeAppVisibility;
  });
  afterEach(() => vi.useRealTimers());

  const tick = (periods = 1) => vi.advanceTimersByTime(periods * POLL_INTERVAL_MS);

  it('asks once at the first header, then once per period whatever the number of headers', () => {
    const leave = [poll.attach(), poll.attach(), poll.attach()];
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(fetches).toHaveBeenCalledWith(true, false);
    tick(3);
    expect(fetches).toHaveBeenCalledTimes(4);

    // The headers go from 3 to 2 to 1. If the repeated call counted too, they would reach 0, the
    // timer would stop and the fifth fetch would not come.
    leave[0]();
    leave[0]();
    leave[1]();
    tick();
    expect(fetches).toHaveBeenCalledTimes(5);
  });

  it('stops when the last header goes, and a later header waits for the period', () => {
    const leave = poll.attach();
    leave();
    tick(4);
    expect(fetches).toHaveBeenCalledTimes(1);

    // Ten screens opened and closed one after another leave one timer at most.
    for (let i = 0; i < 10; i++) poll.attach()();
    // Same sign-in, so attaching fetches nothing: 1 so far plus 2 periods makes 3. A timer left
    // over from the loop would add its own fetches.
    const stays = poll.attach();
    tick(2);
    expect(fetches).toHaveBeenCalledTimes(3);
    stays();
  });

  it('asks at once again for the first header of the next sign-in, not of the same one', async () => {
    const session = TestBed.inject(SessionStore);
    session.set({ ID: 1, login: '10000001' } as Usuario);
    poll.attach()();
    poll.attach()();
    expect(fetches).toHaveBeenCalledTimes(1);
    await TestBed.inject(LoginProvider).logout();
    // The poll compares user objects by identity, so this new object is another sign-in despite
    // its equal ID and login.
    session.set({ ID: 1, login: '10000001' } as Usuario);
    poll.attach();
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('pauses in the background and asks at once on return', () => {
    poll.attach();
    visibility.set(false);
    tick(5);
    expect(fetches).toHaveBeenCalledTimes(1);
    // The return fetches first and then starts a fresh interval, so the next fetch is a full
    // period away.
    visibility.set(true);
    expect(fetches).toHaveBeenCalledTimes(2);
    tick();
    expect(fetches).toHaveBeenCalledTimes(3);
  });

  it('ignores a failed fetch and keeps polling', async () => {
    fetches.mockRejectedValue(new Error('offline'));
    poll.attach();
    // The async variant lets the rejected promises settle as the clock moves; a rejection left
    // uncaught would fail the run.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});
