import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ASSINANTES_PAGE, ASSINANTE_SINGLE_PAGE, ENQUETES_PAGE, ENQUETE_SINGLE_PAGE, EVENTOS_PAGE, SINGLE_PAGE, TELA_MANAGER_PAGE } from '../../app/app.pages';
import { offlineRendition } from '../../components/picture/picture-choice';
import { MENU_ITENS } from '../../components/menu/menu-entries';
import { CONTATOS_POR_PAGINA } from '../../pages/assinante-single/contatos-por-pagina';
import { POLLS_PER_SCREEN } from '../../pages/enquetes/polls-per-screen';
import { featuredReference } from '../../pages/home/featured-reference';
import { HomeGrid } from '../../pages/home/home-grid';
import { AppOptionsProvider } from '../app-options/app-options.provider';
import { AssinantesProvider } from '../assinantes/assinantes.provider';
import { NavProvider } from '../nav/nav.provider';
import { PostsProvider } from '../posts/posts.provider';
import { userUnit } from '../posts/user-unit';
import { Usuario } from '../../models/usuario/usuario';
import { SessionStore } from '../session/session.store';
import { SingleProvider } from '../single/single.provider';
import { FORBIDDEN, TelaProvider } from '../tela/tela.provider';
import { Tela } from '../tela/tela';
import { OfflineRecording } from './offline-copy.interceptor';
import { ARTIGOS_OFFLINE, telaOffline, telasDosMenus } from './offline-selection';
import { OfflineShelf } from './offline-shelf';

/** How a download ended: everything kept, part of it, or nothing (no network, most likely). */
export type DownloadResult = 'salvo' | 'parcial' | 'falhou';

/** The screens that show what a download keeps: their code must be on the device too. */
const TELAS_OFFLINE = [TELA_MANAGER_PAGE, SINGLE_PAGE, ASSINANTES_PAGE, ASSINANTE_SINGLE_PAGE, EVENTOS_PAGE, ENQUETES_PAGE, ENQUETE_SINGLE_PAGE];

/** A unit's contacts are kept up to this many pages. */
const PAGINAS_DE_CONTATOS = 20;

/**
 * Downloads what a shift needs to read offline: the home feed, the latest articles with their
 * pictures, and the lists of the contacts, events and polls screens of the menus. It asks the same
 * services with the same questions as the screens do, so the kept answers are found under the
 * addresses the screens ask for.
 */
@Injectable({ providedIn: 'root' })
export class OfflineDownloadProvider {
  private readonly shelf = inject(OfflineShelf);
  private readonly recording = inject(OfflineRecording);
  private readonly options = inject(AppOptionsProvider);
  private readonly telas = inject(TelaProvider);
  private readonly single = inject(SingleProvider);
  private readonly posts = inject(PostsProvider);
  private readonly assinantes = inject(AssinantesProvider);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavProvider);

  private readonly steps = signal<{ feitos: number; total: number } | null>(null);
  private running: Promise<DownloadResult> | null = null;
  /** The employee the running download is for. */
  private owner: Usuario | null = null;

  /** Steps done and known so far while a download runs; null otherwise. */
  readonly progresso = this.steps.asReadonly();
  readonly baixando = computed(() => this.steps() !== null);

  /** Downloads now; a second call while one runs waits for that one. */
  baixar(): Promise<DownloadResult> {
    this.running ??= this.recording.during(() => this.download()).finally(() => {
      this.running = null;
      this.steps.set(null);
    });
    return this.running;
  }

  private async download(): Promise<DownloadResult> {
    this.owner = this.session.usuario();
    const tally = { ok: 0, falhas: 0 };
    this.steps.set({ feitos: 0, total: 1 });
    const step = async (work: () => Promise<unknown>): Promise<void> => {
      this.steps.update((s) => s && { ...s, total: s.total + 1 });
      try {
        // The rest of a download whose employee has signed out is not asked for.
        if (!this.forOwner()) throw new Error('Signed out during the download');
        await work();
        tally.ok++;
      } catch {
        tally.falhas++;
      } finally {
        this.steps.update((s) => s && { ...s, feitos: s.feitos + 1 });
      }
    };

    // Code loaded once is kept by the offline copy of the app's files (the web build's service
    // worker). It is no content: without network the content's own steps tell the failure.
    await Promise.all([...TELAS_OFFLINE.map((page) => this.nav.preload(page)), this.nav.preloadModal()]).catch(() => undefined);
    const options = await this.options.getAllOptions();
    if (options) {
      // Oldest first: when the room runs out, what was kept first goes first.
      await step(() => this.articles(step));
      const ids = telasDosMenus(MENU_ITENS, options.menus.itens);
      await Promise.all(ids.map((id) => step(() => this.screen(id, step))));
      await step(() => this.home(options.tela_inicial));
    }
    this.steps.update((s) => s && { ...s, feitos: s.feitos + 1 });
    // Nothing may stay for an employee whose sign-in ended meanwhile (the shelf drops it too).
    if (tally.ok === 0 || !this.forOwner()) return 'falhou';
    await this.shelf.concluir();
    return tally.falhas === 0 && options ? 'salvo' : 'parcial';
  }

  /** Whether the employee the download runs for is still the one signed in. */
  private forOwner(): boolean {
    return this.owner !== null && this.owner === this.session.usuario();
  }

  /** The latest articles, oldest first, each with its picture in the small rendition. */
  private async articles(step: (work: () => Promise<unknown>) => Promise<void>): Promise<void> {
    const list = await firstValueFrom(this.posts.getPosts('posts', null, ARTIGOS_OFFLINE, 0));
    for (const item of [...list].reverse()) {
      await step(async () => {
        const post = await firstValueFrom(this.single.getPost(item.id, 'posts'));
        const picture = offlineRendition(post.featured_media_details, post.featured_media || undefined);
        if (picture && this.forOwner()) await this.shelf.guardarFoto(picture);
      });
    }
  }

  /** A screen's record and, for a contacts, events or polls screen, its list. */
  private async screen(id: number, step: (work: () => Promise<unknown>) => Promise<void>): Promise<void> {
    const tela = await this.record(id);
    const tipo = telaOffline(tela);
    if (tipo === 'contatos') await step(() => this.contacts());
    if (tipo === 'eventos') await step(() => this.events());
    if (tipo === 'enquetes') await step(() => this.polls(tela));
  }

  private async home(telaId: number): Promise<void> {
    const tela = await this.record(telaId);
    const destaque = featuredReference(tela);
    if (!destaque) return;
    await Promise.all([firstValueFrom(this.single.getPost(destaque.id, destaque.postType)), new HomeGrid(this.posts, destaque.id).load()]);
  }

  /** The people of the employee's own unit, every page of them. */
  private async contacts(): Promise<void> {
    const unit = userUnit(await firstValueFrom(this.assinantes.getFabricas()), this.session.usuario()?.editores);
    if (!unit) return;
    for (let page = 0; page < PAGINAS_DE_CONTATOS; page++) {
      const people = await firstValueFrom(this.assinantes.getAssinantes(CONTATOS_POR_PAGINA, page * CONTATOS_POR_PAGINA, unit.ID));
      if (people.length < CONTATOS_POR_PAGINA) return;
    }
  }

  /** The events of the employee's unit, which the calendar shows month by month. */
  private async events(): Promise<void> {
    const unit = userUnit(await firstValueFrom(this.posts.getEditores()), this.session.usuario()?.editores);
    if (unit) await firstValueFrom(this.posts.getEventos(unit.ID));
  }

  private async polls(tela: Tela): Promise<void> {
    await firstValueFrom(this.posts.getPosts('enquetes', Number(tela['categoria']) || null, POLLS_PER_SCREEN, 0));
  }

  private async record(id: number): Promise<Tela> {
    const tela = await this.telas.getTelaInfo(id);
    if (!tela || tela === FORBIDDEN) throw new Error(`Screen ${id} did not load`);
    return tela;
  }
}
