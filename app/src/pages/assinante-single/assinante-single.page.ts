import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonInfiniteScroll, IonInfiniteScrollContent } from 'ionic-standalone/directives/proxies';
import { IonContent, IonToolbar } from '../../components/first-screen-ionic/first-screen-ionic';
import { IonSearchbar } from 'ionic-standalone/directives/searchbar';
import { Subject, firstValueFrom } from 'rxjs';
import { PERFIL_PAGE } from '../../app/app.pages';
import { personPhoto } from '../../app/person-photo';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { ModalBarComponent } from '../../components/modal-bar/modal-bar.component';
import { Assinante } from '../../providers/assinantes/assinante';
import { AssinantesProvider } from '../../providers/assinantes/assinantes.provider';
import { injectLoadState } from '../../providers/feedback/load-state';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Editor } from '../../providers/posts/post';
import { dialLink } from './dial-link';
import { CONTATOS_POR_PAGINA } from './contatos-por-pagina';

/** One unit's people, a page at a time, with a name search; a row opens the person's profile. */
@Component({
  selector: 'app-assinante-single',
  imports: [
    ModalBarComponent, IonToolbar, IonContent, IonSearchbar, IonInfiniteScroll, IonInfiniteScrollContent, LoadStateComponent,
  ],
  templateUrl: './assinante-single.page.html',
  styleUrl: './assinante-single.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssinanteSinglePage implements OnInit {
  readonly fabrica = input.required<Editor>();

  private readonly assinantesProvider = inject(AssinantesProvider);
  private readonly nav = inject(NavProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly assinantes = signal<Assinante[]>([]);
  readonly perPage = CONTATOS_POR_PAGINA;
  /** Offset of the last page asked for. */
  offset = 0;
  /** The last page came back full, so there may be more. */
  readonly hasNext = signal(false);
  /** The last page could not be loaded; its retry asks for it again. */
  readonly carregamento = injectLoadState();
  readonly termo = new Subject<string>();
  readonly dialLink = dialLink;
  readonly personPhoto = personPhoto;

  ngOnInit(): void {
    this.assinantesProvider
      .search(this.fabrica().ID, this.termo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((found) => {
        if (found) this.assinantes.set(found);
      });
    void this.loadAssinantes();
  }

  /** Appends the page at `offset`. */
  async loadAssinantes(): Promise<void> {
    const page = await this.carregamento.run(() => firstValueFrom(this.assinantesProvider.getAssinantes(CONTATOS_POR_PAGINA, this.offset, this.fabrica().ID)));
    if (!page) return;
    this.hasNext.set(page.length >= CONTATOS_POR_PAGINA);
    this.assinantes.update((shown) => [...shown, ...page]);
  }

  async nextPage(event: Event): Promise<void> {
    const indicator = event.target as HTMLIonInfiniteScrollElement;
    // A page that failed is asked for again, at its own offset.
    if (this.carregamento.failed()) await this.loadAssinantes();
    else if (this.hasNext()) {
      this.offset += CONTATOS_POR_PAGINA;
      await this.loadAssinantes();
    }
    await indicator.complete();
  }

  buscar(texto: string | null | undefined): void {
    this.termo.next(texto ?? '');
  }

  openPerfil(pessoa: Assinante): void {
    void this.nav.push(PERFIL_PAGE, { usuarioId: pessoa.ID });
  }
}
