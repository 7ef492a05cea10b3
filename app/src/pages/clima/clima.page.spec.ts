import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController, provideIonicAngular } from '@ionic/angular/standalone';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { Clima } from '../../providers/indice/clima';
import { IndiceProvider } from '../../providers/indice/indice.provider';
import { ClimaPage } from './clima.page';

const NITEROI: Clima = {
  city_name: 'Niterói',
  date: '15/01/2024',
  temp: 29,
  condition_slug: 'cloudly_night',
  forecast: [
    { weekday: 'Seg', condition: 'rain', min: 21, max: 27, description: 'Chuva' },
    { weekday: 'Sáb', condition: 'clear_day', min: 22, max: 31 },
  ],
};

describe('ClimaPage', () => {
  let log: string[];
  let held: Clima | null;
  let answers: (Clima | false)[];

  async function open(): Promise<{ el: HTMLElement; fixture: ComponentFixture<ClimaPage> }> {
    const fixture = TestBed.createComponent(ClimaPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return { el: fixture.nativeElement, fixture };
  }

  beforeEach(() => {
    log = [];
    held = null;
    answers = [];
    const getClima = async (refresh: boolean) => {
      log.push(`getClima ${refresh}`);
      const answer = answers.shift() ?? false;
      if (answer) held = answer;
      return answer;
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideFakePlatform(),
        { provide: IndiceProvider, useValue: { getClima, getThisClima: () => held } },
        { provide: AnalyticsProvider, useValue: { trackView: (v: string) => log.push('view ' + v), trackEvent: (_c: string, a: string, l: string) => log.push(`event ${a}|${l}`) } },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => log.push('overlay'), dismiss: async () => log.push('overlay closed') }) } },
      ],
    });
  });

  it('shows the report with its picture, date line and forecast names, after the analytics', async () => {
    answers = [NITEROI];
    const { el } = await open();
    expect(log).toEqual(['view Clima', 'event Acessou Clima|Clima', 'getClima false']);
    expect(el.querySelector('h1')?.textContent).toBe('Clima');
    expect(el.querySelector('.cidade')?.textContent).toContain('NITERÓI -');
    expect((el.querySelector('.tempo') as HTMLElement).style.backgroundImage).toContain('assets/images/clima/bg/cloudly_night.jpg');
    expect(el.querySelector('.data')?.textContent).toBe('Segunda-feira, 15 de Janeiro de 2024');
    expect(el.querySelector('.temperatura')?.textContent).toBe('29°');
    const dias = [...el.querySelectorAll('.dia')];
    expect(dias.map((d) => d.querySelector('.semana')?.textContent)).toEqual(['Segunda-Feira', 'Sábado']);
    expect(dias.map((d) => d.querySelector('img')?.getAttribute('src'))).toEqual(['assets/images/clima/icones_color/rain.png', 'assets/images/clima/icones_color/clear_day.png']);
    expect(dias.map((d) => `${d.querySelector('.minima')?.textContent} ${d.querySelector('.maxima')?.textContent}`)).toEqual(['21° 27°', '22° 31°']);
  });

  it('shows the heading alone while no report has come', async () => {
    const { el } = await open();
    expect(el.querySelector('h1')?.textContent).toBe('Clima');
    expect(el.querySelector('.tempo')).toBeNull();
  });

  it('shows the held report at once', async () => {
    held = NITEROI;
    answers = [new Promise<never>(() => undefined)] as never;
    const { el } = await open();
    expect(el.querySelector('.temperatura')?.textContent).toBe('29°');
  });

  it('refreshes under an overlay; a failed refresh keeps the report on screen', async () => {
    answers = [NITEROI, { ...NITEROI, temp: 31 }, false];
    const { el, fixture } = await open();
    log.length = 0;
    (el.querySelector('.atualizar') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(log).toEqual(['overlay', 'getClima true', 'overlay closed']));
    fixture.detectChanges();
    expect(el.querySelector('.temperatura')?.textContent).toBe('31°');

    log.length = 0;
    await fixture.componentInstance.refresh();
    fixture.detectChanges();
    expect(log).toEqual(['overlay', 'getClima true', 'overlay closed']);
    expect(el.querySelector('.temperatura')?.textContent).toBe('31°');
  });
});
