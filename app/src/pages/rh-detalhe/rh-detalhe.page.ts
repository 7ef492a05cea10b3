/*
 * Fetches one job opening by id and type, shows it, and hands its links to the system browser. The
 * post signal is the single source: title, apply address and apply link are computed from it and
 * are empty strings until it is set. Both analytics reports are made after a successful fetch, so
 * a failed one counts no view. Links cancel the event's default action before the address is
 * opened outside the app.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { mailOutline, openOutline, timeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { enclosingLinkAddress } from '../../app/enclosing-link';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { CLOCK } from '../../platform/clock/clock';
import { SYSTEM_BROWSER } from '../../platform/system-browser/system-browser';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { injectLoadState } from '../../providers/feedback/load-state';
import { plainTitle } from '../../providers/posts/plain-title';
import { Post } from '../../providers/posts/post';
import { relativeTime } from '../../providers/posts/relative-time';
import { SingleProvider } from '../../providers/single/single.provider';
import { applyMailto } from './apply-mail';

/** One job opening in full, with its ways to apply: by e-mail and on the recruiting site. */
@Component({
  selector: 'app-rh-detalhe',
  imports: [HeaderComponent, IonContent, IonIcon, LoadStateComponent],
  templateUrl: './rh-detalhe.page.html',
  styleUrl: './rh-detalhe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RhDetalhePage implements OnInit {
  readonly postId = input<number | string>();
  /**
   * Used when the caller passes no type; an empty type passed explicitly is caught in carregar().
   */
  readonly postType = input<string>('rhonline');

  private readonly single = inject(SingleProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly browser = inject(SYSTEM_BROWSER);
  readonly carregamento = injectLoadState();
  private readonly clock = inject(CLOCK);
  private readonly conteudo = viewChild<ElementRef<HTMLElement>>('conteudo');

  /** False until the opening has come; null when it could not be fetched. */
  readonly post = signal<Post | null>(null);
  /** The opening's title as the server wrote it (markup), '' until it has come. */
  private readonly tituloHtml = computed(() => {
    const post = this.post();
    return post ? post.title.rendered : '';
  });
  readonly titulo = computed(() => plainTitle(this.tituloHtml()));
  readonly emailAplicar = computed(() => this.acf('email_aplicar'));
  readonly linkAplicar = computed(() => this.acf('link_aplicar'));
  /**
   * Gets the raw title because applyMailto() runs plainTitle() itself; passing titulo would
   * convert it twice.
   */
  readonly mailto = computed(() => applyMailto(this.emailAplicar(), this.tituloHtml()));

  constructor() {
    addIcons({ timeOutline, mailOutline, openOutline });
  }

  ngOnInit(): void {
    void this.carregar();
  }

  async carregar(): Promise<void> {
    // run() can come back without a post, and then neither the signal nor the analytics is
    // touched. The || also replaces an empty type, which ?? would let through.
    const post = await this.carregamento.run(() => firstValueFrom(this.single.getPost(this.postId() ?? '', this.postType() || 'rhonline')));
    if (!post) return;
    this.post.set(post);
    this.analytics.trackView(post.title.rendered);
    this.analytics.trackEvent('', 'Acessou Post', post.title.rendered);
  }

  tempo(date: string): string {
    // The clock is read at each call, so the text is as fresh as the last rendering.
    return relativeTime(date, this.clock.now());
  }

  aplicar(event: Event): void {
    // Without this the anchor would follow its own address besides the one opened here.
    event.preventDefault();
    this.browser.open(this.mailto());
  }

  openVer(url: string, event?: Event): void {
    event?.preventDefault();
    this.browser.open(url);
  }

  /** Links in the description leave the app; a tap anywhere else does nothing. */
  checkTag(event: Event): void {
    // Cancelled before the lookup, so a tap on a link never navigates the app's own view, whether
    // or not an address is found.
    event.preventDefault();
    const href = enclosingLinkAddress(event.target, this.conteudo()?.nativeElement);
    if (href) this.browser.open(href);
  }

  /**
   * Reads one custom field as trimmed text. A missing post, a missing field or a value that is not
   * a string all give '', so callers can test for emptiness alone.
   */
  private acf(member: string): string {
    const post = this.post();
    const value = post ? post.acf?.[member] : '';
    return typeof value === 'string' ? value.trim() : '';
  }
}
