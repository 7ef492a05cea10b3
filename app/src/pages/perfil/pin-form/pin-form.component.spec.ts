/*
 * Drives the PIN form as an employee would, by typing and saving, and checks what is sent and what
 * is shown. `open` builds the component with a signed-in session and returns helpers; `fill` opens
 * the form if needed, and `save` plays the server's answer. The cases cover forms stopped on the
 * device, a sound form accepted, and the server's refusals, including the one that makes the
 * current PIN's field appear.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiEndpoint } from '../../../app/settings/app-settings';
import { settings } from '../../../app/settings/settings';
import { Usuario } from '../../../models/usuario/usuario';
import { provideAppHttp } from '../../../providers/http-client/provide-app-http';
import { SessionStore } from '../../../providers/session/session.store';
import { setupPage } from '../../../testing/setup-page';
import { PinFormComponent } from './pin-form.component';

const API = apiEndpoint(settings);
const ESCOLHA = 'Escolha um PIN menos previsível: sem números todos iguais ou em sequência.';

/** The signed-in employee's PIN form against the app's real HTTP stack, the server's side recorded. */
async function open() {
  // The testing provider comes after the app's own, so that its recording backend takes the place
  // of the real one while the rest of the HTTP setup stays.
  const run = await setupPage(PinFormComponent, { providers: [provideAppHttp(), provideHttpClientTesting()] });
  // The login and the credentials' login differ on purpose: the first test of a sent form expects
  // the credentials in the header and the typed code in the body.
  TestBed.inject(SessionStore).set({ ID: 42, login: '4711', credenciais: { login: 'app-4711', password: 's3cr3t' } } as Usuario);
  const backend = TestBed.inject(HttpTestingController);
  // Gathers each emission of `definido`, so a test can tell none from one and one from two.
  const definidos: unknown[] = [];
  run.page.definido.subscribe(() => definidos.push(true));
  const element = run.view();
  const field = (placeholder: string) => element.querySelector<HTMLIonInputElement>(`ion-input[placeholder="${placeholder}"]`);
  const button = (text: string) => [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  return {
    ...run, backend, definidos, field, button,
    async type(placeholder: string, value: string) {
      // Sends the event `PinFieldComponent` listens to, with the text in `detail.value`, rather
      // than setting the element's value, which the form would not notice.
      field(placeholder)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await run.fixture.whenStable();
    },
    async fill(form: Record<string, string>) {
      // The button is clicked only while the fields are hidden, and `run.view()` must render them
      // before `type` looks for them.
      if (!field('Novo PIN')) button('Criar PIN')!.click();
      run.view();
      for (const [placeholder, value] of Object.entries(form)) await this.type(placeholder, value);
    },
    /** Taps "Salvar PIN"; `answer` is what the server says to the request it makes. */
    async save(answer?: { body: object | boolean; status?: number }) {
      // Not awaited yet: `salvar` waits for the server, so awaiting it before the answer is given
      // would never end.
      const saved = run.page.salvar();
      if (answer) {
        // The request may leave a little after `salvar` is called. `expectOne` throws until it is
        // there, and `waitFor` tries again.
        const req = await vi.waitFor(() => backend.expectOne(API + '/pin'));
        req.flush(answer.body, answer.status ? { status: answer.status, statusText: 'Refused' } : {});
        await saved;
        run.view();
        return req;
      }
      // For forms refused on the device, where `salvar` ends without a request.
      await saved;
      run.view();
      return null;
    },
    alerts: () => [...run.view().querySelectorAll('[role=alert]')].map((a) => a.textContent?.trim()),
  };
}

/**
 * The code is typed with a dot, '47.11', and the accepted case expects '4711' in the request,
 * which shows that the dot is dropped on the way.
 */
const SOUND = { 'Seu código SAP': '47.11', 'Novo PIN': '2580', 'Repita o novo PIN': '2580' };

describe('PinFormComponent', () => {
  // Fails a test that leaves a request unanswered. This is what proves that forms refused on the
  // device send nothing.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['all alike', { ...SOUND, 'Novo PIN': '0000', 'Repita o novo PIN': '0000' }, [ESCOLHA]],
    ['in a row', { ...SOUND, 'Novo PIN': '1234', 'Repita o novo PIN': '1234' }, [ESCOLHA]],
    ['too short', { ...SOUND, 'Novo PIN': '258', 'Repita o novo PIN': '258' }, ['O PIN deve ter de 4 a 6 números.']],
    ['not repeated alike', { ...SOUND, 'Repita o novo PIN': '2581' }, ['Os dois PINs não são iguais.']],
    ['no own code', { ...SOUND, 'Seu código SAP': '' }, ['Digite o seu próprio código para confirmar.']],
  ])('a form %s is refused on the device, next to its field, and nothing is sent', async (_case, form, alerts) => {
    const screen = await open();
    await screen.fill(form);
    await screen.save();
    // Exactly one message is expected: a PIN that breaks the rule is reported alone, and the
    // repeat is compared only when the PIN itself passes.
    expect(screen.alerts()).toEqual(alerts);
    expect(screen.definidos).toEqual([]);
  });

  it('a sound form is sent in the employee\'s name, then a toast, "Alterar PIN" and the form is done', async () => {
    const screen = await open();
    expect(screen.button('Criar PIN')).toBeTruthy();
    await screen.fill(SOUND);
    const req = (await screen.save({ body: true }))!;
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Basic ' + btoa('app-4711:s3cr3t'));
    // The exact body also shows that an empty current PIN is left out, not sent as an empty value.
    expect(Object.fromEntries(new URLSearchParams(String(req.request.body)))).toEqual({ usuario: '4711', pin: '2580' });
    expect(screen.overlays.toasts.map((t) => t.message)).toEqual(['PIN salvo.']);
    expect(screen.definidos).toEqual([true]);
    expect(screen.field('Novo PIN')).toBeNull();
    expect(screen.button('Alterar PIN')).toBeTruthy();
  });

  it('when the server asks for the current PIN, its field appears with the message and goes along next time', async () => {
    const screen = await open();
    await screen.fill(SOUND);
    // The refusal names `atual` in its params, which is how the form learns that a PIN already
    // exists.
    await screen.save({ body: { code: 'rest_invalid_param', message: 'x', data: { status: 400, params: { atual: 'Digite o PIN atual.' } } }, status: 400 });
    expect(screen.alerts()).toEqual(['Digite o PIN atual.']);
    expect(screen.field('PIN atual')).toBeTruthy();
    await screen.type('PIN atual', '1397');
    // The second refusal replaces the first message instead of adding to it.
    const req = (await screen.save({ body: { code: 'rest_invalid_param', message: 'x', data: { status: 400, params: { atual: 'PIN atual incorreto. Restam 4 tentativas.' } } }, status: 400 }))!;
    expect(new URLSearchParams(String(req.request.body)).get('atual')).toBe('1397');
    expect(screen.alerts()).toEqual(['PIN atual incorreto. Restam 4 tentativas.']);
    expect(screen.overlays.toasts).toEqual([]);
  });

  // The three rows reach the screen by different ways: a message tied to a field, the server's
  // general message, and, for the 500, the form's own text in place of the server's 'x'.
  it.each([
    ['another employee\'s code', 400, { code: 'rest_invalid_param', message: 'x', data: { status: 400, params: { usuario: 'Digite o seu próprio código para confirmar.' } } }, ['Digite o seu próprio código para confirmar.']],
    ['a locked PIN', 429, { code: 'pin_bloqueado', message: 'PIN bloqueado. Tente novamente às 12:07.', data: { status: 429 } }, ['PIN bloqueado. Tente novamente às 12:07.']],
    ['a failure', 500, { code: 'internal', message: 'x' }, ['Não foi possível salvar o PIN. Verifique sua conexão e tente novamente.']],
  ])('the server refusing with %s: its words are shown, no success', async (_case, status, body, alerts) => {
    const screen = await open();
    await screen.fill(SOUND);
    await screen.save({ body, status });
    expect(screen.alerts()).toEqual(alerts);
    expect(screen.overlays.toasts).toEqual([]);
    expect(screen.definidos).toEqual([]);
    // The form stays open, so the employee can correct it and save again.
    expect(screen.field('Novo PIN')).toBeTruthy();
  });
});
