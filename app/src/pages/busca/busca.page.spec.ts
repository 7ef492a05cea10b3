import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { Observable, Subject, map, switchMap } from 'rxjs';
import { SINGLE_PAGE } from '../../app/app.pages';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { NavProvider } from '../../providers/nav/nav.provider';
import { SearchHit } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { BuscaPage } from './busca.page';

const hit = (ID: number, post_type: string, post_title: string): SearchHit => ({ ID, post_type, post_title, post_date: '2026-12-01 12:00:00' });

describe('BuscaPage', () => {
  let answers: Subject<SearchHit[]>;
  let terms: string[];
  const pushed: unknown[] = [];

  async function create() {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideIonicAngular(),
        provideFakePlatform(),
        {
          provide: PostsProvider,
          // The pause and the latest-only rule are the provider's; each term here is answered by hand.
          useValue: {
            search: (t: Observable<string>) =>
              t.pipe(switchMap((termo) => (terms.push(termo), answers.pipe(map((hits) => hits))))),
          },
        },
        { provide: NavProvider, useValue: { push: async (...a: unknown[]) => void pushed.push(a), closeModal: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(BuscaPage);
    await fixture.whenStable();
    return fixture;
  }

  beforeEach(() => {
    answers = new Subject();
    terms = [];
    pushed.length = 0;
  });

  const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('.resultados button')];

  it('shows each answer as plain titles and opens a hit inside the modal, "post" as "posts"', async () => {
    const fixture = await create();
    const page = fixture.componentInstance;
    page.digitou('sipat');
    answers.next([hit(997, 'post', '<b>SIPAT</b> 2026'), hit(12, 'podcast', 'Episódio 1')]);
    await fixture.whenStable();
    const [artigo, podcast] = rows(fixture.nativeElement);
    expect(artigo.textContent).toBe('<b>SIPAT</b> 2026');
    artigo.click();
    podcast.click();
    expect(pushed).toEqual([
      [SINGLE_PAGE, { postId: 997, postType: 'posts' }],
      [SINGLE_PAGE, { postId: 12, postType: 'podcast' }],
    ]);
  });

  it('says so when nothing matches, but not for the empty field', async () => {
    const fixture = await create();
    const page = fixture.componentInstance;
    page.digitou('zzz');
    answers.next([]);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('Nenhum resultado encontrado.');
    page.digitou('');
    answers.next([]);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).not.toContain('Nenhum resultado');
  });

  it('keeps searching after a failed request, and "Tentar novamente" asks for the same text', async () => {
    const fixture = await create();
    const page = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    page.digitou('sipat');
    answers.next([hit(1, 'post', 'Antes')]);
    answers.error(new Error('offline'));
    answers = new Subject();
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    expect(el.textContent).toContain('Não foi possível buscar agora.');
    expect(rows(el).map((r) => r.textContent)).toEqual(['Antes']);

    (el.querySelector('.estado ion-button') as HTMLElement).click();
    answers.next([hit(2, 'post', 'Depois')]);
    await fixture.whenStable();
    expect(terms).toEqual(['sipat', 'sipat']);
    expect(rows(el).map((r) => r.textContent)).toEqual(['Depois']);
    expect(el.textContent).not.toContain('Não foi possível');
  });
});
