/*
 * Drives the sign-in screen through its rendered template, with the providers around it replaced
 * by recording fakes, and checks what the employee sees, what is sent and which page comes next.
 * `open` builds the screen and returns the records together with helpers that type into a field
 * and submit the form. A case queues its sign-in answers in `open`, then alternates typing and
 * `enter`, because an answer can bring up a further field for the next attempt. `resetAnswers` and
 * `sharedTablet` live at module level and must be set before the step that reads them.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HOME_PAGE, PERFIL_PAGE } from '../../app/app.pages';
import { settings } from '../../app/settings/settings';
import { Usuario } from '../../models/usuario/usuario';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { KioskMode } from '../../providers/kiosk/kiosk-mode';
import { LoginProvider, LoginResult } from '../../providers/login/login.provider';
import { PinProvider } from '../../providers/login/pin.provider';
import { SessionStore } from '../../providers/session/session.store';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { LoginPage } from './login.page';

const USUARIO: Usuario = {
  ID: 42, login: '10000001', nome: 'Ana Souza', comunic: false, email: 'ana@example.com', cidade: 'Campinas',
  estado: 'SP', roles: ['subscriber'], editores: [5, 1], segmentos: [32], nascimento: '05/03/1990',
};

/**
 * Compared as a whole object, so a change to the wording, the duration, the position or the close
 * button fails the cases that expect it.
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

/**
 * The login screen against recording stand-ins; `overlays.log` holds the overlays and the calls out
 * in order. The sign-ins get `answers` in turn, the last one again and again.
 */
let resetAnswers: Awaited<ReturnType<PinProvider['redefinir']>>[] = [];
/** Whether the device is a shared tablet. */
let sharedTablet = false;

async function open(...answers: LoginResult[]) {
  const sent: { login: string | number; codigo?: string; pin?: string }[] = [];
  const metrics: unknown[][] = [];
  const resets: unknown[][] = [];
  const run = await setupPage(LoginPage, {
    providers: [
      provideFake(LoginProvider, {
        // `run` is read when a sign-in happens, by which time setupPage has resolved and the
        // constant is assigned. A call during the setup itself would throw.
        makeLogin: async (user) => {
          run.overlays.log.push('makeLogin');
          // `sent` still has its old length here, so it is the index of this call: with two
          // answers, calls one, two and three get indexes 0, 1 and 1. Pushing the user first would
          // skip the first answer.
          const answer = answers[Math.min(sent.length, answers.length - 1)];
          sent.push(user);
          // The answer itself carries no user. The session must therefore hold one before the
          // answer returns, for the usage record and the profile page's `usuarioId` to be filled
          // from it.
          TestBed.inject(SessionStore).set(answer.status ? USUARIO : null);
          return answer;
        },
      }),
      provideFake(PinProvider, {
        esqueci: async (usuario) => (resets.push(['esqueci', usuario]), { destino: 'a***@tarvo.com.br' }),
        // Takes the next queued answer and falls back to true, a successful reset, once the queue
        // is empty. The queue outlives a case, so a case should use up what it puts in.
        redefinir: async (body) => (resets.push(['redefinir', body]), resetAnswers.shift() ?? true),
      }),
      provideFake(AnalyticsProvider, { insertEvento: (...args) => void (metrics.push(args), run.overlays.log.push('metrics')) }),
      provideFake(KioskMode, { ativo: signal(sharedTablet) }),
    ],
  });
  const element = run.view();

  return {
    ...run, sent, metrics, resets, element,
    /** Types into a field (the code field unless told) as the user would (Ionic reports each change as ionInput). */
    async type(value: string, field = 'ion-input') {
      // The first `ion-input` in the document is the employee code field, which is why the plain
      // selector serves as the default.
      element.querySelector(field)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await run.fixture.whenStable();
    },
    /** Taps "ENTRAR" (the form's submit) and waits until the screen is done with it. */
    async enter() {
      // The spy still runs the real method; it is there to get hold of the promise that the submit
      // event itself does not hand back. Awaiting it covers the whole sign-in, including overlays
      // and navigation.
      const logForm = vi.spyOn(run.fixture.componentInstance, 'logForm');
      element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      expect(logForm).toHaveBeenCalledTimes(1);
      await logForm.mock.results[0].value;
      // Without restoring, a second `enter` in the same case would count two calls and fail the
      // check above.
      logForm.mockRestore();
      await run.fixture.whenStable();
    },
    field: () => element.querySelector('ion-input')!.value,
    second: () => element.querySelector<HTMLIonInputElement>('ion-input.codigo-verificacao'),
    status: () => element.querySelector('[role=status]')?.textContent?.trim(),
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
    // The link must come directly after a line break, so that it stands below the question.
    const link = ajuda.querySelector('br + a')!;
    expect(link.textContent).toBe('Clique aqui e fale conosco');
    expect(link.getAttribute('href')).toBe('mailto:' + settings.supportEmail);
  });

  // The three rows reach an empty code by different ways: no input event at all, an erased value,
  // and a value that is empty only after trimming.
  it.each([
    ['never filled in', [] as string[]],
    ['typed and erased', ['123', '']],
    ['only spaces', ['   ']],
  ])('an empty code (%s) gets the "CAMPO OBRIGATÓRIO" alert and sends nothing', async (_case, typed) => {
    const screen = await open({ status: true, message: '' });
    for (const value of typed) await screen.type(value);
    await screen.enter();
    expect(screen.overlays.alerts).toEqual([{ header: 'CAMPO OBRIGATÓRIO', message: 'Preencha seu Código SAP', buttons: ['Ok'] }]);
    // The lone entry also shows that the loading overlay is not opened for an empty code.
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
    // The overlay closes before the usage record is written, so the employee does not wait for it.
    expect(screen.overlays.log).toEqual(['loading', 'makeLogin', 'loading closed', 'metrics']);
    expect(screen.metrics).toEqual([['usuario', 'usuario', { nome: 'Ana Souza', matricula: '10000001' }]]);
    expect(screen.nav.moves).toEqual([['setRoot', HOME_PAGE, undefined]]);
    expect(screen.overlays.toasts).toEqual([]);
  });

  // The three messages differ, yet the toast must be the same each time: the text in the answer is
  // not shown.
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
    expect(screen.field()).toBe('10000009');
  });

  describe('when the server asks for the mailed code', () => {
    // The status is false although nothing went wrong: `verificacao` is what tells this answer
    // apart from a failed sign-in, and so no support toast is expected.
    const ASKED = { status: false, message: '', verificacao: { destino: 'a***@tarvo.com.br' } };

    it('shows the second field with where the code went, no toast, and signs in with the code', async () => {
      const screen = await open(ASKED, { status: true, message: '' });
      expect(screen.second()).toBeNull();
      await screen.type('10000001');
      await screen.enter();
      expect(screen.overlays.log).toEqual(['loading', 'makeLogin', 'loading closed']);
      expect(screen.overlays.toasts).toEqual([]);
      expect(screen.status()).toBe('Enviamos um código de 6 dígitos para a***@tarvo.com.br. Digite-o abaixo e toque em ENTRAR.');
      expect(screen.second()?.getAttribute('placeholder')).toBe('Código de verificação');

      // Spaces typed into this field are dropped, "12 34 56" being sent as "123456", whereas the
      // employee code above goes out as typed.
      await screen.type('12 34 56', 'ion-input.codigo-verificacao');
      await screen.enter();
      expect(screen.sent).toEqual([{ login: '10000001' }, { login: '10000001', codigo: '123456' }]);
      expect(screen.nav.moves).toEqual([['setRoot', HOME_PAGE, undefined]]);
    });

    // The last column is what the second field holds afterwards. A mistyped code stays for
    // correction; for an expired one the empty string fits both an emptied field and a field that
    // is gone.
    it.each([
      ['invalido', 'Código incorreto. Confira o e-mail e digite de novo.', '111111'],
      ['expirado', 'Esse código não vale mais. Toque em ENTRAR para receber um novo.', ''],
    ] as const)('a refused code (%s) says why and keeps the field only for a mistype', async (motivo, message, left) => {
      // The second answer keeps `destino` and adds the reason, so it is `motivo` that turns the
      // request for a code into a refusal.
      const screen = await open(ASKED, { ...ASKED, verificacao: { ...ASKED.verificacao, motivo } });
      await screen.type('10000001');
      await screen.enter();
      await screen.type('111111', 'ion-input.codigo-verificacao');
      await screen.enter();
      expect(screen.status()).toBe(message);
      expect(screen.second()?.value ?? '').toBe(left);
      expect(screen.overlays.toasts).toEqual([]);
    });

    it('another employee code starts over without the second field', async () => {
      const screen = await open(ASKED);
      await screen.type('10000001');
      await screen.enter();
      // Typing is enough, without a submit: the mailed code belonged to the employee code entered
      // before.
      await screen.type('10000002');
      expect(screen.second()).toBeNull();
    });
  });

  describe('when the server asks for the PIN', () => {
    const PIN = 'ion-input.pin';

    // The answers ask for the PIN, then for the mailed code, then accept. The PIN is typed once
    // and must still be in the third request, beside the code.
    it('shows the PIN field and signs in again with the PIN, also along a mailed code', async () => {
      const screen = await open(
        { status: false, message: '', pin: { pin: 'pedir' } },
        { status: false, message: '', verificacao: { destino: 'a***@tarvo.com.br' } },
        { status: true, message: '' },
      );
      expect(screen.element.querySelector(PIN)).toBeNull();
      await screen.type('10000001');
      await screen.enter();
      expect(screen.status()).toBe('Digite o seu PIN e toque em ENTRAR.');
      expect(screen.element.querySelector<HTMLIonInputElement>(PIN)?.type).toBe('password');
      await screen.type('2580', PIN);
      await screen.enter();
      await screen.type('123456', 'ion-input.codigo-verificacao');
      await screen.enter();
      expect(screen.sent).toEqual([
        { login: '10000001' },
        { login: '10000001', pin: '2580' },
        { login: '10000001', codigo: '123456', pin: '2580' },
      ]);
      expect(screen.nav.moves).toEqual([['setRoot', HOME_PAGE, undefined]]);
      expect(screen.overlays.toasts).toEqual([]);
    });

    // The plural follows `restantes`, here 2. The block ends at 15:07 UTC and is shown as 12:07,
    // three hours behind UTC, without the date.
    it.each([
      [{ pin: 'invalido' as const, restantes: 2 }, 'PIN incorreto. Restam 2 tentativas.'],
      [{ pin: 'bloqueado' as const, ate: '2027-01-03T15:07:00.000Z' }, 'PIN bloqueado. Tente novamente às 12:07.'],
    ])('a refused PIN (%j) says %s and empties the field', async (pin, message) => {
      const screen = await open({ status: false, message: '', pin: { pin: 'pedir' } }, { status: false, message: '', pin });
      await screen.type('10000001');
      await screen.enter();
      await screen.type('1397', PIN);
      await screen.enter();
      expect(screen.status()).toBe(message);
      expect(screen.element.querySelector<HTMLIonInputElement>(PIN)?.value).toBe('');
      expect(screen.nav.moves).toEqual([]);
    });

    // The sign-in counts as successful, so only `criarPin` changes the destination. The id 42 is
    // that of the user held in the session.
    it('a sign-in that must create a PIN opens the own profile to create it, not the home feed', async () => {
      const screen = await open({ status: true, message: '', criarPin: true });
      await screen.type('10000001');
      await screen.enter();
      expect(screen.nav.moves).toEqual([['setRoot', PERFIL_PAGE, { usuarioId: 42, criarPin: 'sim' }]]);
    });
  
    it('"Esqueci meu PIN" mails a code, says where, and the code with a new PIN signs in with it', async () => {
      // The first reset is refused with a message for one field and the second succeeds, which
      // uses up the queue.
      resetAnswers = [{ campos: { codigo: 'Código incorreto.' } }, true];
      const screen = await open({ status: false, message: '', pin: { pin: 'pedir' } }, { status: true, message: '' });
      await screen.type('10000001');
      await screen.enter();
      const link = [...screen.element.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Esqueci meu PIN')!;
      link.click();
      // The code is requested asynchronously after the click, so the new field has to be waited
      // for.
      await vi.waitFor(() => expect(screen.view().querySelector('ion-input[placeholder="Novo PIN"]')).not.toBeNull());
      expect(screen.status()).toBe('Enviamos um código de 6 dígitos para a***@tarvo.com.br. Digite-o abaixo com o novo PIN.');
      await screen.type('111', 'ion-input[placeholder="Novo PIN"]');
      // Three digits are below the minimum of four, so this attempt stops on the screen; that is
      // why `resets` below holds two reset requests and not three.
      await screen.fixture.componentInstance.redefinirPin();
      expect(texts(screen.view(), '[role=alert]')).toEqual(['O PIN deve ter de 4 a 6 números.']);
      await screen.type('654321', 'ion-input[placeholder="Código recebido"]');
      await screen.type('2580', 'ion-input[placeholder="Novo PIN"]');
      await screen.fixture.componentInstance.redefinirPin();
      expect(texts(screen.view(), '[role=alert]')).toEqual(['Código incorreto.']);
      // Nothing is typed in between: the fields keep their contents after a refusal, and the same
      // body goes out again.
      await screen.fixture.componentInstance.redefinirPin();
      expect(screen.resets).toEqual([
        ['esqueci', '10000001'],
        ['redefinir', { usuario: '10000001', codigo: '654321', pin: '2580' }],
        ['redefinir', { usuario: '10000001', codigo: '654321', pin: '2580' }],
      ]);
      // After the reset the screen signs in by itself with the new PIN, without another tap on
      // "ENTRAR".
      expect(screen.sent.at(-1)).toEqual({ login: '10000001', pin: '2580' });
      expect(screen.nav.moves).toEqual([['setRoot', HOME_PAGE, undefined]]);
    });
  });
});

/**
 * Declared below the cases that use it, which works because their bodies run after the module has
 * been evaluated.
 */
const texts = (element: HTMLElement, selector: string) => [...element.querySelectorAll(selector)].map((e) => e.textContent?.trim());

describe('LoginPage on a shared tablet', () => {
  // Set before each `open`, and put back afterwards because the variable is shared with the cases
  // above, which expect a personal device.
  beforeEach(() => (sharedTablet = true));
  afterEach(() => (sharedTablet = false));

  const pinField = (element: HTMLElement) => element.querySelector<HTMLIonInputElement>('ion-input.pin');
  const forgotten = (element: HTMLElement) => [...element.querySelectorAll('button.link')].some((b) => b.textContent?.trim() === 'Esqueci meu PIN');

  // The employee code changes from 10000001 to 10000002 and the PIN field must survive it, since
  // here the PIN belongs in the first request: a single one is sent, with both values.
  it('asks for the PIN with the code from the start, and still after the code is typed again', async () => {
    const page = await open({ status: true, message: '' });
    expect(pinField(page.element)).not.toBeNull();
    expect(page.status()).toBe('Digite o seu PIN e toque em ENTRAR.');
    await page.type('10000001');
    await page.type('2580', 'ion-input.pin');
    await page.type('10000002');
    expect(pinField(page.element)).not.toBeNull();
    await page.type('2580', 'ion-input.pin');
    await page.enter();
    expect(page.sent).toEqual([{ login: '10000002', pin: '2580' }]);
  });

  // The link is offered until the answer says `sem_pin`; from then on there is no PIN to recover,
  // and the message points to the profile on the phone instead.
  it('tells an employee without a PIN where to create one, without the forgotten-PIN link', async () => {
    const page = await open({ status: false, message: '', pin: { pin: 'sem_pin' } });
    await page.type('10000001');
    await page.type('2580', 'ion-input.pin');
    expect(forgotten(page.element)).toBe(true);
    await page.enter();
    expect(page.status()).toBe('Para entrar neste tablet, crie antes o seu PIN em "Meu Perfil", no seu celular, ou fale com a equipe de comunicação.');
    expect(forgotten(page.element)).toBe(false);
    expect(page.nav.moves).toEqual([]);
  });
});
