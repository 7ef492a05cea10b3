/*
 * Opens the message page with a fake notification service and checks the recipient, the length
 * limit and the sending. The fake keeps each record and leaves its promise pending until the test
 * calls answer, which separates what happens at once from what waits for the server.
 */
import { TestBed } from '@angular/core/testing';
import { Usuario } from '../../models/usuario/usuario';
import { NotificaProvider } from '../../providers/notifica/notifica.provider';
import { NotificaCriacao } from '../../providers/notifica/notificacao';
import { SessionStore } from '../../providers/session/session.store';
import { provideFake } from '../../testing/provide-fake';
import { PageUnderTest, setupPage } from '../../testing/setup-page';
import { MensagemPage } from './mensagem.page';

describe('MensagemPage', () => {
  let sent: NotificaCriacao[];
  // Settles the latest pending send; it is assigned only once the page has called the service, so
  // a test must send before it answers.
  let answer: (value: boolean) => void;

  async function open(user: { ID: number | string; title?: string; nome?: string }): Promise<PageUnderTest<MensagemPage>> {
    const t = await setupPage(MensagemPage, {
      inputs: { user, msg: 'enviou uma mensagem de aniversário para você: ', icon: 'fas fa-birthday-cake' },
      providers: [
        provideFake(NotificaProvider, {
          createNotifica: (record) => (sent.push(record), new Promise<boolean>((resolve) => (answer = resolve))),
        }),
      ],
    });
    // The sender's ID is read at the moment of sending, so setting the session after the page is
    // built is early enough.
    TestBed.inject(SessionStore).set({ ID: 101 } as Usuario);
    return t;
  }

  beforeEach(() => (sent = []));

  it.each([
    [{ ID: 104, title: 'Eduarda Pereira', nome: 'Eduarda' }, 'Eduarda Pereira'],
    [{ ID: '104', nome: 'Eduarda' }, 'Eduarda'],
  ])('names the recipient %j', async (user, shown) => {
    const t = await open(user);
    expect(t.view().querySelector('.para strong')?.textContent).toBe(shown);
    expect(t.view().querySelector('.contador')?.textContent).toBe('Caracteres: 0/150');
  });

  // 151 characters go in and 150 stay, so the signal itself is cut and not just the display.
  it('counts up to 150 characters and takes no more', async () => {
    const t = await open({ ID: 104, title: 'Eduarda' });
    t.page.digitar('x'.repeat(151));
    expect(t.page.mensagem()).toHaveLength(150);
    expect(t.view().querySelector('.contador')?.textContent).toBe('Caracteres: 150/150');
  });

  // The recipient's ID goes in as the string "104" and must leave as the number 104.
  it('sends the escaped text in bold to the recipient, closes at once, and thanks when the server has it', async () => {
    const t = await open({ ID: '104', title: 'Eduarda' });
    t.page.digitar('<3 & "abraço"');
    t.page.enviarMensagem();
    expect(sent).toEqual([{
      usuarioid: 101,
      origem: 'enviou uma mensagem de aniversário para você:  <b>&lt;3 &amp; &quot;abraço&quot;</b>',
      tela: '',
      post: '',
      userid: 104,
      icon: 'fas fa-birthday-cake',
      tipo_post: '',
    }]);
    // These three checks run before the answer: the text is cleared and the modal closed while the
    // request is still open, and no toast has appeared yet.
    expect(t.page.mensagem()).toBe('');
    expect(t.nav.backs).toBe(1);
    expect(t.overlays.toasts).toEqual([]);
    answer(true);
    await vi.waitFor(() => expect(t.overlays.toasts.map((toast) => toast.message)).toEqual(['Mensagem enviada com sucesso']));
  });

  it('a refused message says nothing', async () => {
    const t = await open({ ID: 104, title: 'Eduarda' });
    t.page.enviarMensagem();
    answer(false);
    // A timer callback runs after the pending promise steps, so a toast wrongly shown on refusal
    // would have been recorded by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(t.overlays.toasts).toEqual([]);
  });
});
