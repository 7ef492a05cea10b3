import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController, provideIonicAngular } from '@ionic/angular/standalone';
import { Observable, of, throwError } from 'rxjs';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { IndiceProvider } from '../../providers/indice/indice.provider';
import { Indices } from '../../providers/indice/indices';
import { IndicePage } from './indice.page';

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
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideFakePlatform(),
      { provide: IndiceProvider, useValue: { getIndices: () => (log.push('getIndices'), answer) } },
      { provide: AnalyticsProvider, useValue: { trackView: (v: string) => log.push('view ' + v), trackEvent: (_c: string, a: string, l: string) => log.push(`event ${a}|${l}`) } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => log.push('overlay'), dismiss: async () => log.push('overlay closed') }) } },
    ],
  });
  const fixture = TestBed.createComponent(IndicePage);
  fixture.detectChanges();
  await vi.waitFor(() => expect(log).toContain('overlay closed'));
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const rows = (block: string) => [...el.querySelectorAll(`.${block} .linha`)].map((r) => [...r.children].map((c) => c.textContent?.replace(/\s+/g, ' ').trim()).join(' '));
  return { log, el, rows };
}

describe('IndicePage', () => {
  it('shows the currencies and the stock markets in their order, with decimal commas and empty places for missing members', async () => {
    const { log, rows } = await open(of({ results: INDICES }));
    expect(log).toEqual(['view Índice Financeiro', 'event Acessou Índice Financeiro|Índice Financeiro', 'overlay', 'getIndices', 'overlay closed']);
    expect(rows('moedas')).toEqual(['Dolar (US$) R$ 5,2345 -0,35%', 'Euro (€) R$ 5 0,1%', 'Libra (£) R$ %']);
    expect(rows('bolsas')).toEqual(['Brasil | BM&F BOVESPA 1,25%', 'EUA | NASDAQ Stock Market -2%', 'França | CAC 40 0%', 'Japão | Nikkei 225 0,5%']);
  });

  it.each([
    ['a failed request', throwError(() => new Error('rede'))],
    ['an answer without results', of({})],
  ])('on %s closes the overlay and shows the heading alone', async (_case, answer) => {
    const { el } = await open(answer);
    expect(el.querySelector('h1')?.textContent).toBe('Índice Financeiro');
    expect(el.querySelector('.bloco')).toBeNull();
  });
});
