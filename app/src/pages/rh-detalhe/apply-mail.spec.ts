/*
 * Checks the mail address built for an application: entities and tags leave the title before it is
 * percent-encoded, spaces around the address go, and a "?" inside the address becomes %3F instead
 * of starting the mail's fields.
 */
import { applyMailto } from './apply-mail';

describe('applyMailto', () => {
  it.each([
    ['rh@tarvo.com.br', 'Analista de RH', 'mailto:rh@tarvo.com.br?Subject=Analista%20de%20RH'],
    ['rh@tarvo.com.br', 'Técnico &#8211; Manutenção &amp; Elétrica', 'mailto:rh@tarvo.com.br?Subject=T%C3%A9cnico%20%E2%80%93%20Manuten%C3%A7%C3%A3o%20%26%20El%C3%A9trica'],
    [' rh@tarvo.com.br ', '<strong>Operador</strong>', 'mailto:rh@tarvo.com.br?Subject=Operador'],
    ['rh@tarvo.com.br?bcc=outro@x.com', 'Vaga', 'mailto:rh@tarvo.com.br%3Fbcc%3Doutro@x.com?Subject=Vaga'],
  ])('%s and %s give %s', (email, titulo, expected) => {
    expect(applyMailto(email, titulo)).toBe(expected);
  });

  it('the subject reads back as the plain title', () => {
    // Parsing the result proves the encoding can be undone without loss.
    const url = new URL(applyMailto('rh@tarvo.com.br', 'Engenheiro(a) de Processos &#8211; Três Lagoas'));
    expect(url.searchParams.get('Subject')).toBe('Engenheiro(a) de Processos – Três Lagoas');
  });
});
