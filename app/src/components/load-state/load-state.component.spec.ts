/*
 * Drives the component with a real `LoadState` and checks what the user meets: the alert text, the
 * button labels and the events they emit. `render` builds the fixture and returns the helpers; a
 * test then hands `state.run` a request, reads the screen through `seen` and acts through `tap`.
 * The offline case builds its own fixture, because `render` fixes the device as online.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideIonic } from '../../app/provide-ionic';
import { LoadState } from '../../providers/feedback/load-state';
import { LoadStateComponent } from './load-state.component';

/** The component around a real load state whose requests the test answers. */
async function render(inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonic({ animated: false })] });
  const state = new LoadState(null, { isOnline: () => true });
  const fixture = TestBed.createComponent(LoadStateComponent);
  fixture.componentRef.setInput('state', state);
  fixture.componentRef.setInput('message', 'Não foi possível carregar os vídeos.');
  // Set after the defaults, so a test can replace the message as well as add flags such as
  // `canRetry`.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const events: string[] = [];
  fixture.componentInstance.retry.subscribe(() => events.push('retry'));
  fixture.componentInstance.back.subscribe(() => events.push('back'));
  const el = fixture.nativeElement as HTMLElement;
  // Without zones a changed signal reaches the DOM only at a later render, so each reading waits
  // for the fixture to settle first.
  const seen = async () => {
    await fixture.whenStable();
    return {
      alert: el.querySelector('[role="alert"]')?.textContent?.trim() ?? null,
      buttons: [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim()),
    };
  };
  const tap = (label: string) => [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === label)!.click();
  return { state, seen, tap, events };
}

describe('LoadStateComponent', () => {
  it('shows nothing while the load runs and after it succeeds; a failure says so, and a successful retry takes it away', async () => {
    const { state, seen, tap, events } = await render();
    let answer!: (value: string) => void;
    // The request stays pending until the test calls `answer`, which the promise sets to its own
    // resolver; that leaves time to look at the screen in mid-load.
    const first = state.run(() => new Promise<string>((resolve) => (answer = resolve)));
    expect(await seen()).toEqual({ alert: null, buttons: [] });
    answer('ok');
    await first;
    expect(await seen()).toEqual({ alert: null, buttons: [] });

    await state.run(() => Promise.reject(new HttpErrorResponse({ status: 502 })));
    const failed = await seen();
    expect(failed.alert).toContain('Não foi possível carregar os vídeos.');
    expect(failed.buttons).toEqual(['Tentar novamente']);
    tap('Tentar novamente');
    expect(events).toEqual(['retry']);

    // Emitting `retry` loads nothing by itself: the owner of the state has to run the request
    // again, and the alert goes once that run succeeds.
    await state.run(async () => 'ok');
    expect(await seen()).toEqual({ alert: null, buttons: [] });
  });

  it('where trying again cannot help offers only the way back', async () => {
    const { state, seen, tap, events } = await render({ canRetry: false, canGoBack: true });
    await state.run(() => Promise.reject(new HttpErrorResponse({ status: 404 })));
    // The buttons follow the two inputs, not the 404: with the default inputs the same failure
    // would offer "Tentar novamente".
    expect((await seen()).buttons).toEqual(['Voltar']);
    tap('Voltar');
    expect(events).toEqual(['back']);
  });

  it('offline, content that was never kept says so instead of the screen’s message', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonic({ animated: false })] });
    const state = new LoadState(null, { isOnline: () => false });
    const fixture = TestBed.createComponent(LoadStateComponent);
    fixture.componentRef.setInput('state', state);
    fixture.componentRef.setInput('message', 'Não foi possível carregar os contatos.');
    // Status 0 stands for no answer; together with `isOnline` false it gives 'sem-conexao', so
    // `texto` takes `offlineMessage`, left here at its default.
    await state.run(() => Promise.reject(new HttpErrorResponse({ status: 0 })));
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('[role="alert"]')?.textContent).toContain('Este conteúdo não foi salvo para leitura offline.');
  });
});
