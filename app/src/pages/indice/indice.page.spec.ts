/*
 * Renders the index screen against a provider whose answer the case chooses, and compares the rows
 * as plain text. The `open` helper returns only once the loading overlay has closed, so the cases
 * look at the screen after the answer or the failure has been handled.
 */
import { Observable, of, throwError } from 'rxjs';
import { IndiceProvider } from '../../providers/indice/indice.provider';
import type { Indices } from 'contract';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { IndicePage } from './indice.page';

/**
 * GBP has no entry, so the pound row must stay in place with its figures empty. CAC changes by 0,
 * which must read "0%" and not count as missing.
 */
const INDICES: Indices = {
  currencies: { USD: { buy: 5.2345, variation: -0.35 }, EUR: { buy: 5, variation: 0.1 } },
  stocks: {
    IBOVESPA: { name: 'BM&F BOVESPA', variation: 1.25 },
    NASDAQ: { name: 'NASDAQ Stock Market', variation: -2 },
    CAC: { name: 'CAC 40', variation: 0 },
    NIKKEI: { name: 'Nikkei 225', variation: 0.5 },
  },
};

async function open(answer: Observable<{ results?: Indices }>) {
  const log: string[] = [];
  const screen = await setupPage(IndicePage, {
    providers: [
      provideFake(IndiceProvider, { getIndices: () => (log.push('getIndices'), answer) }),
    ],
  });
  await vi.waitFor(() => expect(screen.overlays.log).toEqual(['loading', 'loading closed']));
  const el = screen.view();
  // White space inside a cell collapses to one space and the cells are joined by one, so template
  // line breaks do not affect the comparison.
  const rows = (block: string) =>
    [...el.querySelectorAll(`.${block} .linha`)].map((r) => [...r.children].map((c) => c.textContent?.replace(/\s+/g, ' ').trim()).join(' '));
  return { log, el, rows };
}

describe('IndicePage', () => {
  it('shows the currencies and the stock markets in their order, with decimal commas and empty places for missing members', async () => {
    const { log, rows } = await open(of({ results: INDICES }));
    expect(log).toEqual(['getIndices']);
    expect(rows('moedas')).toEqual(['Dolar (US$) R$ 5,2345 -0,35%', 'Euro (€) R$ 5 0,1%', 'Libra (£) R$ %']);
    expect(rows('bolsas')).toEqual(['Brasil | BM&F BOVESPA 1,25%', 'EUA | NASDAQ Stock Market -2%', 'França | CAC 40 0%', 'Japão | Nikkei 225 0,5%']);
  });

  // Both cases leave `indices` null: the error through the page's catch, the empty object through
  // its absent `results`.
  it.each([
    ['a failed request', throwError(() => new Error('rede'))],
    ['an answer without results', of({})],
  ])('on %s closes the overlay and shows the heading alone', async (_case, answer) => {
    const { el } = await open(answer);
    expect(el.querySelector('h1')?.textContent).toBe('Índice Financeiro');
    expect(el.querySelector('.bloco')).toBeNull();
  });
});
