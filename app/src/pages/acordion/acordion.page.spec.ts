/*
 * Mounts the page with a record and a fake provider that keeps the arguments of each sending and
 * answers as the test chooses. The sending writes into the same log as the overlays, so one list
 * proves the order of loading, sending, closing and toast. `open` must run first in each test,
 * since it sets both `screen` and `page`.
 */
import { SocialProvider } from '../../providers/social/social.provider';
import { Tela } from '../../providers/tela/tela';
import { provideFake } from '../../testing/provide-fake';
import { PageUnderTest, setupPage } from '../../testing/setup-page';
import { AcordionPage } from './acordion.page';

/**
 * The first answer and the closing text both carry a style and an iframe, so that the tests can
 * tell apart the lighter filter of the one from the stricter filter of the other.
 */
const TELA: Tela = {
  acf_fc_layout: 'acordion',
  titulo: 'Dúvidas de RH',
  itens: [
    { titulo: 'Quando cai o salário?', texto: '<p style="color: red">No quinto dia útil.</p><iframe src="https://www.youtube.com/embed/x"></iframe><script>roubar()</script>' },
    { titulo: 'E as férias?', texto: '<p>Marque com o gestor.</p>' },
  ],
  texto_final: '<p style="color: red">Resposta em dois dias.</p><iframe src="https://www.youtube.com/embed/x"></iframe>',
  email: 'rh@exemplo.com.br',
  assunto: 'Dúvida',
};

describe('AcordionPage', () => {
  let screen: PageUnderTest<AcordionPage>;
  let page: AcordionPage;
  let sent: unknown[][];
  // Called only at the moment of sending, so a test may replace it before or after opening the
  // page.
  let answer: () => Promise<boolean>;

  async function open(tela: Tela) {
    screen = await setupPage(AcordionPage, {
      inputs: { telaInfo: tela },
      // The sending goes into the overlay log, to show that it happens under the overlay.
      providers: [provideFake(SocialProvider, { sendForm: (...args) => (sent.push(args), screen.overlays.log.push('send'), answer()) })],
    });
    page = screen.page;
    return screen.view();
  }
  /** The overlays in order, with the texts of the loading overlays and toasts. */
  const shown = () => {
    const { log, loadings, toasts } = screen.overlays;
    return { log, loadings, toasts: toasts.map((t) => t.message) };
  };

  // Both are reset here, so that no sending or failing answer carries over into the next test.
  beforeEach(() => {
    sent = [];
    answer = async () => true;
  });

  it('shows the heading, the questions closed, answers as sent but without script, and the closing text filtered', async () => {
    const el = await open(TELA);
    expect(el.querySelector('h1')?.textContent).toContain('Dúvidas de RH');
    const perguntas = [...el.querySelectorAll('.pergunta button')];
    expect(perguntas.map((b) => b.textContent?.trim())).toEqual(['Quando cai o salário?', 'E as férias?']);
    expect(perguntas.map((b) => b.getAttribute('aria-expanded'))).toEqual(['false', 'false']);

    // This is the first answer, the one with the script. Its row is still closed, so the markup is
    // in the page before anyone opens it.
    const resposta = el.querySelector('.resposta-texto')!;
    expect(resposta.querySelector('p')?.getAttribute('style')).toContain('color');
    expect(resposta.querySelector('iframe')).not.toBeNull();
    expect(resposta.innerHTML).not.toContain('roubar');

    const final = el.querySelector('.texto-final')!;
    expect(final.textContent).toContain('Resposta em dois dias.');
    // The same iframe and style that the answer kept must be gone here, while the words stay.
    expect(final.querySelector('iframe')).toBeNull();
    expect(final.querySelector('[style]')).toBeNull();
  });

  it('opens and closes each answer on its own', async () => {
    const el = await open(TELA);
    const [primeira, segunda] = [...el.querySelectorAll<HTMLButtonElement>('.pergunta button')];
    // The first row gets two taps and ends closed; the second gets one and stays open, untouched
    // by the other's closing.
    primeira.click();
    segunda.click();
    primeira.click();
    screen.view();
    expect([...el.querySelectorAll('.item')].map((i) => i.classList.contains('aberto'))).toEqual([false, true]);
    expect(segunda.getAttribute('aria-expanded')).toBe('true');
  });

  it('shows the heading and the question box alone for a record without rows', async () => {
    // The record leaves out `itens`, the closing text and the address altogether, so the page must
    // draw without them.
    const el = await open({ acf_fc_layout: 'acordion', titulo: 'Vazio' });
    expect(el.querySelectorAll('.item')).toHaveLength(0);
    expect(el.querySelector('ion-textarea')).not.toBeNull();
  });

  it('refuses the empty question without sending, and sends a question of blanks', async () => {
    await open(TELA);
    await page.enviarMensagem();
    // A lone toast in the log shows that neither the loading overlay nor the sending was started.
    expect(shown()).toEqual({ log: ['toast'], loadings: [], toasts: ['Favor preencher a mensagem'] });
    page.digitou('   ');
    await page.enviarMensagem();
    // Blanks count as a message and go out untrimmed. The single entry also proves that the empty
    // attempt before it sent nothing.
    expect(sent).toEqual([[{ mensagem: '   ' }, 'rh@exemplo.com.br', 'Dúvida']]);
  });

  it('sends the question to the address of the record and empties the box', async () => {
    await open(TELA);
    page.digitou('Posso vender férias?');
    await page.enviarMensagem();
    expect(sent).toEqual([[{ mensagem: 'Posso vender férias?' }, 'rh@exemplo.com.br', 'Dúvida']]);
    // The sending falls between the opening and the closing of the overlay, and the toast comes
    // only after the overlay is gone.
    expect(shown()).toEqual({ log: ['loading', 'send', 'loading closed', 'toast'], loadings: ['Enviando Mensagem'], toasts: ['Mensagem enviada com sucesso'] });
    expect(page.form().mensagem).toBe('');
  });

  it.each([
    ['a false answer', async () => false],
    ['a failed request', () => Promise.reject(new Error('rede'))],
  ])('on %s closes the overlay, says so and keeps the question', async (_case, failing) => {
    answer = failing;
    await open(TELA);
    page.digitou('Posso vender férias?');
    // For the failed request this await also proves that the page handles the rejection itself: if
    // it got through, the test would stop here.
    await page.enviarMensagem();
    expect(shown()).toEqual({ log: ['loading', 'send', 'loading closed', 'toast'], loadings: ['Enviando Mensagem'], toasts: ['Erro ao enviar mensagem'] });
    // The question stays in the box, so the user can send it again without retyping it.
    expect(page.form().mensagem).toBe('Posso vender férias?');
  });
});
