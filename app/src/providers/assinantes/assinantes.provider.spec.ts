/*
 * Checks the addresses the contacts directory asks for and how its live search survives a failure.
 * The real `HttpClient` runs over the testing backend, with settings reduced to the domain, so the
 * full address including its encoding is compared.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { Assinante } from './assinante';
import { AssinantesProvider } from './assinantes.provider';
import { provideFake } from '../../testing/provide-fake';

const API = 'https://conteudo.example.com/wp-json/wp/v2';

describe('AssinantesProvider', () => {
  let assinantes: AssinantesProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideFake(APP_SETTINGS, { DOMAIN: 'https://conteudo.example.com' }),
      ],
    });
    assinantes = TestBed.inject(AssinantesProvider);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    backend.verify();
    // The search test switches to fake timers, which would otherwise stay in force for later
    // tests.
    vi.useRealTimers();
  });

  it('asks for the units, a page of a unit and a search in the unit', () => {
    // Each call must be subscribed to, since an Angular HTTP request is sent only on subscription.
    assinantes.getFabricas().subscribe();
    assinantes.getAssinantes(50, 100, 35).subscribe();
    assinantes.searchEntries(35, 'joão silva').subscribe();
    backend.expectOne(API + '/editores').flush([]);
    backend.expectOne(API + '/assinantes?per_page=50&offset=100&editor=35').flush([]);
    // The accent and the space are percent-encoded, and the search path ends in a slash that the
    // page path lacks.
    backend.expectOne(API + '/assinantes/?editor=35&termo=jo%C3%A3o%20silva&per_page=99&offset=0').flush([]);
  });

  it('a failed search gives null and the next settled text is searched again', () => {
    vi.useFakeTimers();
    const termos = new Subject<string>();
    const results: (Assinante[] | null)[] = [];
    assinantes.search(35, termos).subscribe((r) => results.push(r));
    const found: Assinante[] = [{ ID: 7, display_name: 'Ana', foto: '', telefone: '' }];

    termos.next('an');
    vi.advanceTimersByTime(400);
    // The closing "&" keeps "an" from also matching "ana". The error is caught inside this one
    // search, so the outer stream stays alive for the next text.
    backend.expectOne((r) => r.urlWithParams.includes('termo=an&')).flush('x', { status: 500, statusText: 'Erro' });
    termos.next('ana');
    vi.advanceTimersByTime(400);
    backend.expectOne((r) => r.urlWithParams.includes('termo=ana&')).flush(found);

    expect(results).toEqual([null, found]);
  });
});
