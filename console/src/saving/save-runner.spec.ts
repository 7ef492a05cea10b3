import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { ConsoleRequestError, type ConsoleFailure } from '../api/console-failure';
import { SessionRenewal } from '../session/session-renewal';
import { SaveRunner } from './save-runner';

const failing = (failure: ConsoleFailure) => new ConsoleRequestError(failure);
const offline = failing({ kind: 'offline', message: 'Sem conexão com o servidor.' });

describe('SaveRunner', () => {
  let runner: SaveRunner;
  let snacks: string[];
  let renewals: boolean[];

  beforeEach(() => {
    snacks = [];
    // An empty queue makes `renew` answer false, which means the sign-in was given up.
    renewals = [];
    TestBed.configureTestingModule({
      providers: [
        SaveRunner,
        { provide: MatSnackBar, useValue: { open: (message: string) => snacks.push(message) } },
        // The sign-in dialog over the screen; each call answers the next prepared outcome.
        { provide: SessionRenewal, useValue: { renew: async () => renewals.shift() ?? false } },
      ],
    });
    runner = TestBed.inject(SaveRunner);
  });
  // Puts the real clock back even when a test fails halfway, so fake timers do not leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('says the connection is lost and tries again until the server answers', async () => {
    // Must come before `run`, so that the waits between tries use the fake clock.
    vi.useFakeTimers();
    let tries = 0;
    const outcome = runner.run(async () => {
      tries++;
      if (tries < 3) throw offline;
      return 'salvo';
    });
    // Advancing by 0 lets the first rejection settle without firing the 1 s retry timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(runner.status()).toBe('retrying');
    expect(snacks[0]).toContain('Sem conexão');
    // The waits are 1000 and then 2000 ms, so the third try happens at exactly 3000 ms and
    // succeeds.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(outcome).resolves.toEqual({ ok: true, value: 'salvo' });
    expect(tries).toBe(3);
    expect(runner.status()).toBe('saved');
  });

  it('asks for a sign-in when the session ended, then saves', async () => {
    // One prepared sign-in that succeeds; the runner then repeats the same write.
    renewals.push(true);
    let tries = 0;
    const outcome = await runner.run(async () => {
      // The counter is compared before it goes up, so only the first try fails.
      if (tries++ === 0) throw failing({ kind: 'signed-out', message: 'Sua sessão terminou.' });
      return 1;
    });
    expect(outcome).toEqual({ ok: true, value: 1 });
    expect(tries).toBe(2);
  });

  // The signed-out row relies on the empty `renewals` queue: a renewal that answered true would
  // make the runner repeat a write that always throws, without end.
  it.each<[string, ConsoleFailure]>([
    ['a server failure', { kind: 'server', status: 500, message: 'O servidor falhou e nada foi feito. Tente de novo em instantes.' }],
    ['a refusal', { kind: 'refused', status: 400, code: 'rest_invalid_param', message: 'Parâmetro(s) inválido(s): title', fields: { title: 'Obrigatório.' }, data: {} }],
    ['a sign-in given up', { kind: 'signed-out', message: 'Sua sessão terminou.' }],
  ])('never shows %s as success', async (_case, failure) => {
    const outcome = await runner.run(async () => {
      throw failing(failure);
    }, { success: 'Publicação salva.' });
    expect(outcome).toEqual({ ok: false, failure });
    expect(runner.status()).toBe('failed');
    // A success text was passed to `run`, so its absence here shows that the failure path skipped
    // it.
    expect(snacks).not.toContain('Publicação salva.');
    expect(snacks).toContain(failure.message);
  });

  it('keeps a quiet save\'s refusal for the fields, but still tells of a server failure', async () => {
    await runner.run(async () => {
      throw failing({ kind: 'refused', status: 400, code: 'x', message: 'Recusado', fields: {}, data: {} });
    }, { quiet: true });
    // The refusal is still in the returned outcome; `quiet` only keeps it out of the snack bar,
    // leaving the screen to show it by the fields.
    expect(snacks).toEqual([]);
    await runner.run(async () => {
      throw failing({ kind: 'server', status: 503, message: 'O servidor falhou' });
    }, { quiet: true });
    // The list holds just this one message, since the earlier refusal added nothing. A server
    // failure has no field to appear beside, so `quiet` does not silence it.
    expect(snacks).toEqual(['O servidor falhou']);
  });
});
