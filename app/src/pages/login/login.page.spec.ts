import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular/standalone';
import { HOME_PAGE } from '../../app/app.pages';
import { settings } from '../../app/settings/settings';
import { Usuario } from '../../models/usuario/usuario';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { LoginProvider, LoginResult } from '../../providers/login/login.provider';
import { NavProvider } from '../../providers/nav/nav.provider';
import { NavParams, PageRef } from '../../providers/nav/page-ref';
import { LoginPage } from './login.page';
import { SessionStore } from '../../providers/session/session.store';

const USUARIO: Usuario = {
  ID: 42, login: '10000001', nome: 'Ana Souza', comunic: false, email: 'ana@example.com', cidade: 'Campinas',
  estado: 'SP', roles: ['subscriber'], editores: [5, 1], segmentos: [32], nascimento: '05/03/1990',
};

const SUPPORT_TEXT =
  'Está com dificuldade para acessar o Tarvo App? Entre em contato com ' +
  settings.supportEmail +
  ' e informe seu nome completo, SAP ID e data de nascimento.';

/** The login screen against recording stand-ins; `log` holds every outside call in order. */
function open(answer: LoginResult) {
  const log: string[] = [];
  const sent: { login: string | number }[] = [];
  const alerts: object[] = [];
  const overlays: object[] = [];
  const toasts: object[] = [];
  const metrics: unknown[][] = [];
  const roots: [PageRef, NavParams | undefined][] = [];
  const session = () => TestBed.inject(SessionStore);
  const overlay = (kind: string, options: object, into: object[]) => {
    into.push(options);
    return { present: async () => void log.push(kind), dismiss: async () => void log.push(kind + ' closed') };
  };

  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: AlertController, useValue: { create: async (o: object) => overlay('alert', o, alerts) } },
      { provide: LoadingController, useValue: { create: async (o: object) => overlay('overlay', o, overlays) } },
      { provide: ToastController, useValue: { create: async (o: object) => overlay('toast', o, toasts) } },
      {
        provide: LoginProvider,
        useValue: {
          makeLogin: async (user: { login: string | number }) => {
            log.push('makeLogin');
            sent.push(user);
            session().set(answer.status ? USUARIO : null);
            return answer;
          },
        },
      },
      { provide: AnalyticsProvider, useValue: { insertEvento: (...args: unknown[]) => (log.push('metrics'), metrics.push(args)) } },
      { provide: NavProvider, useValue: { setRoot: async (p: PageRef, params?: NavParams) => (log.push('root'), roots.push([p, params])) } },
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;

  return {
    log, sent, alerts, overlays, toasts, metrics, roots,
    /** Types into the code field as the user would (Ionic reports each change as ionInput). */
    async type(value: string) {
      const input = element.querySelector('ion-input')!;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await fixture.whenStable();
    },
    /** Taps "ENTRAR" (the form's submit) and waits until the screen is done. */
    async enter() {
      element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await vi.waitFor(() => expect(log.some((l) => ['alert', 'root', 'toast'].includes(l))).toBe(true));
      await fixture.whenStable();
    },
    field: () => element.querySelector('ion-input')!.value,
    element,
  };
}

describe('LoginPage', () => {
  it('shows the logo, the "Código SAP" field, "ENTRAR" and the help link to the support address', () => {
    const screen = open({ status: true, message: '' });
    expect(screen.element.querySelector('img.logo')?.getAttribute('src')).toBe('assets/images/logo.svg');
    expect(screen.element.querySelector('ion-input')?.getAttribute('placeholder')).toBe('Código SAP');
    expect(screen.element.querySelector('ion-button')?.textContent?.trim()).toBe('ENTRAR');
    const ajuda = screen.element.querySelector('.ajuda')!;
    expect(ajuda.firstChild?.textContent?.trim()).toBe('Problemas técnicos?');
    const link = ajuda.querySelector('br + a')!;
    expect(link.textContent).toBe('Clique aqui e fale conosco');
    expect(link.getAttribute('href')).toBe('mailto:' + settings.supportEmail);
  });

  it.each([
    ['never filled in', [] as string[]],
    ['typed and erased', ['123', '']],
    ['only spaces', ['   ']],
  ])('an empty code (%s) gets the "CAMPO OBRIGATÓRIO" alert and sends nothing', async (_case, typed) => {
    const screen = open({ status: true, message: '' });
    for (const value of typed) await screen.type(value);
    await screen.enter();
    expect(screen.alerts).toEqual([{ header: 'CAMPO OBRIGATÓRIO', message: 'Preencha seu Código SAP', buttons: ['Ok'] }]);
    expect(screen.log).toEqual(['alert']);
    expect(screen.sent).toEqual([]);
  });

  it('a good code: overlay while it checks, one "usuario" record, then the home feed as root', async () => {
    const screen = open({ status: true, message: '' });
    await screen.type('100.000-01');
    await screen.enter();
    expect(screen.overlays).toEqual([{ message: 'Verificando Usuário' }]);
    // The code goes as typed: the account service keeps its digits.
    expect(screen.sent).toEqual([{ login: '100.000-01' }]);
    expect(screen.log).toEqual(['overlay', 'makeLogin', 'overlay closed', 'metrics', 'root']);
    expect(screen.metrics).toEqual([['usuario', 'usuario', { nome: 'Ana Souza', matricula: '10000001' }]]);
    expect(screen.roots).toEqual([[HOME_PAGE, undefined]]);
    expect(screen.toasts).toEqual([]);
  });

  it.each([
    ['rejected', 'Usuário ou senha inválidos!'],
    ['not validated', 'Seu cadastro ainda não foi validado.'],
    ['no connection', 'Erro de conexão!'],
  ])('a failed sign-in (%s) closes the overlay and shows only the support toast, keeping the code', async (_case, message) => {
    const screen = open({ status: false, message });
    await screen.type('10000009');
    await screen.enter();
    expect(screen.log).toEqual(['overlay', 'makeLogin', 'overlay closed', 'toast']);
    expect(screen.toasts).toEqual([
      { message: SUPPORT_TEXT, duration: 9000, position: 'middle', buttons: [{ text: 'Fechar', role: 'cancel' }] },
    ]);
    expect(screen.metrics).toEqual([]);
    expect(screen.roots).toEqual([]);
    expect(screen.field()).toBe('10000009');
  });
});
