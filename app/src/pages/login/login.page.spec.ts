/*
 * Drives the login screen through its form, as a user would, and checks what leaves it: the
 * sign-in call, the alert or toast, the analytics record and the move to the home feed. The helper
 * below opens the page with fake login and analytics providers that write into the same log as the
 * overlays, so one array comparison proves the order. The cases cover an empty code, a successful
 * sign-in and a failed one.
 */
import { TestBed } from '@angular/core/testing';
import { HOME_PAGE } from '../../app/app.pages';
import { settings } from '../../app/settings/settings';
import { Usuario } from '../../models/usuario/usuario';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { LoginProvider, LoginResult } from '../../providers/login/login.provider';
import { SessionStore } from '../../providers/session/session.store';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { LoginPage } from './login.page';

/**
 * The login here has digits only, while the test types "100.000-01"; the analytics record is
 * therefore shown to take its number from the session and not from the field.
 */
const USUARIO: Usuario = {
  ID: 42, login: '10000001', nome: 'Ana Souza', comunic: false, email: 'ana@example.com', cidade: 'Campinas',
  estado: 'SP', roles: ['subscriber'], editores: [5, 1], segmentos: [32], nascimento: '05/03/1990',
};

/**
 * The whole toast is compared, so a change to its wording, duration, position or close button on
 * the page must be made here too.
 */
const SUPPORT_TOAST = {
  message:
    'Está com dificuldade para acessar o Tarvo App? Entre em contato com ' +
    settings.supportEmail +
    ' e informe seu nome completo, SAP ID e data de nascimento.',
  duration: 9000,
  position: 'middle',
  closeButton: true,
};

/** The login screen against recording stand-ins; `overlays.log` holds the overlays and the calls out in order. */
async function open(answer: LoginResult) {
  const sent: { login: string | number }[] = [];
  const metrics: unknown[][] = [];
  const run = await setupPage(LoginPage, {
    providers: [
      provideFake(LoginProvider, {
        // The closure uses run before setupPage has returned it. That works because the call comes
        // only after a submit, when run is already assigned.
        makeLogin: async (user) => {
          run.overlays.log.push('makeLogin');
          sent.push(user);
          // The session is filled before the answer returns, because the page reads the user from
          // the store right after the sign-in to build its analytics record.
          TestBed.inject(SessionStore).set(answer.status ? USUARIO : null);
          return answer;
        },
      }),
      provideFake(AnalyticsProvider, { insertEvento: (...args) => void (metrics.push(args), run.overlays.log.push('metrics')) }),
    ],
  });
  const element = run.view();

  return {
    ...run, sent, metrics, element,
    /** Types into the code field as the user would (Ionic reports each change as ionInput). */
    async type(value: string) {
      element.querySelector('ion-input')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await run.fixture.whenStable();
    },
    /** Taps "ENTRAR" (the form's submit) and waits until the screen is done. */
    async enter() {
      // The event is cancelable so that a handler can prevent the browser's own form submission.
      element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      // Each path tested here ends in an alert, a toast or a navigation, so the first of them
      // marks the end. The counts run from the opening of the screen, so a second call in the same
      // test would not wait for its own outcome.
      await vi.waitFor(() => expect(run.overlays.alerts.length + run.overlays.toasts.length + run.nav.moves.length).toBeGreaterThan(0));
      await run.fixture.whenStable();
    },
    field: () => element.querySelector('ion-input')!.value,
  };
}

describe('LoginPage', () => {
  it('shows the logo, the "Código SAP" field, "ENTRAR" and the help link to the support address', async () => {
    const { element } = await open({ status: true, message: '' });
    expect(element.querySelector('img.logo')?.getAttribute('src')).toBe('assets/images/logo.svg');
    expect(element.querySelector('ion-input')?.getAttribute('placeholder')).toBe('Código SAP');
    expect(element.querySelector('ion-button')?.textContent?.trim()).toBe('ENTRAR');
    const ajuda = element.querySelector('.ajuda')!;
    expect(ajuda.firstChild?.textContent?.trim()).toBe('Problemas técnicos?');
    const link = ajuda.querySelector('br + a')!;
    expect(link.textContent).toBe('Clique aqui e fale conosco');
    expect(link.getAttribute('href')).toBe('mailto:' + settings.supportEmail);
  });

  // The page trims the code before its check, so spaces alone count as empty; the erased case
  // shows that an earlier value does not linger.
  it.each([
    ['never filled in', [] as string[]],
    ['typed and erased', ['123', '']],
    ['only spaces', ['   ']],
  ])('an empty code (%s) gets the "CAMPO OBRIGATÓRIO" alert and sends nothing', async (_case, typed) => {
    const screen = await open({ status: true, message: '' });
    for (const value of typed) await screen.type(value);
    await screen.enter();
    expect(screen.overlays.alerts).toEqual([{ header: 'CAMPO OBRIGATÓRIO', message: 'Preencha seu Código SAP', buttons: ['Ok'] }]);
    // The alert is the sole entry, so neither the overlay nor the sign-in call was started.
    expect(screen.overlays.log).toEqual(['alert']);
    expect(screen.sent).toEqual([]);
  });

  it('a good code: overlay while it checks, one "usuario" record, then the home feed as root', async () => {
    const screen = await open({ status: true, message: '' });
    await screen.type('100.000-01');
    await screen.enter();
    expect(screen.overlays.loadings).toEqual(['Verificando Usuário']);
    // The code goes as typed: the account service keeps its digits.
    expect(screen.sent).toEqual([{ login: '100.000-01' }]);
    // The record is written only after the overlay has closed, since the page waits for the
    // overlay's run to finish before it looks at the result.
    expect(screen.overlays.log).toEqual(['loading', 'makeLogin', 'loading closed', 'metrics']);
    expect(screen.metrics).toEqual([['usuario', 'usuario', { nome: 'Ana Souza', matricula: '10000001' }]]);
    expect(screen.nav.moves).toEqual([['setRoot', HOME_PAGE, undefined]]);
    expect(screen.overlays.toasts).toEqual([]);
  });

  // Three different server messages lead to the same toast: the page ignores the message and looks
  // only at the status.
  it.each([
    ['rejected', 'Usuário ou senha inválidos!'],
    ['not validated', 'Seu cadastro ainda não foi validado.'],
    ['no connection', 'Erro de conexão!'],
  ])('a failed sign-in (%s) closes the overlay and shows only the support toast, keeping the code', async (_case, message) => {
    const screen = await open({ status: false, message });
    await screen.type('10000009');
    await screen.enter();
    expect(screen.overlays.log).toEqual(['loading', 'makeLogin', 'loading closed', 'toast']);
    expect(screen.overlays.toasts).toEqual([SUPPORT_TOAST]);
    expect(screen.metrics).toEqual([]);
    expect(screen.nav.moves).toEqual([]);
    // The typed code stays in the field after a failure, so the user can correct it instead of
    // typing it again.
    expect(screen.field()).toBe('10000009');
  });
});
