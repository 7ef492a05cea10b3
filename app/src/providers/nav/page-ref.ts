import type { ScreenView } from '../analytics/screen-view';
import type { TelaType } from 'contract';
import type { Tela } from '../tela/tela';

/** Parameters handed to a page: its signal `input()`s by name. */
export type NavParams = Record<string, unknown>;

/** The parameters argument of a move to a page: optional when the page needs none. */
export type ParamsOf<P extends object> = object extends P ? [params?: P] : [params: P];

/**
 * A page the navigation service can open; `P` is the record of its parameters. A reference holds no
 * code of the page: its loader is in a table of its own, so pages can name each other freely.
 *
 * - `path`: its address on the main stack; `:name` segments are filled from the parameters of the
 *   same name (text, percent-encoded).
 * - `state`: parameters that travel in the history state instead of the address (records, lists);
 *   a refresh and the browser's back button bring them back.
 * - `patterns`: what each path parameter must look like; an address that does not fit opens nothing.
 * - `deepLink`: an address of this page opened from outside is pushed over the home feed.
 * - `tela`: the screen type (`acf_fc_layout`) the screen manager opens this page for, and the
 *   parameters it hands the page from the screen record.
 * - `title`: the name assistive technology gives the page's dialog when it is opened as a modal.
 * - `open`: shown without a sign-in (the login and update screens); any other page's address,
 *   reached by nobody signed in (the back button after a sign-out), shows the login screen.
 * - `view`: what the tracker records each time the page is created; the navigation sends it. A page
 *   whose record depends on what it loads (an article's title) sends its own and has none here.
 *
 * Every other parameter travels as a query parameter.
 */
export interface PageRef<P extends object = object> {
  readonly path: string;
  readonly state?: readonly string[];
  readonly patterns?: Readonly<Record<string, RegExp>>;
  readonly deepLink?: boolean;
  readonly tela?: { readonly type: TelaType; readonly params: (tela: Tela) => P };
  /** A global style that sizes the page otherwise than full screen when it opens as a modal. */
  readonly modalClass?: string;
  /** Carries `P` for the compiler only; never set. */
  readonly params?: P;
  readonly title?: string;
  readonly open?: true;
  readonly view?: ScreenView;
}

type ParamName<P extends object> = keyof P & string;

/** A page's one declaration: `definePage<{ postId: number }>({ path: 'materia/:postId', ... })`. */
export function definePage<P extends object = Record<never, never>>(
  ref: Omit<PageRef<P>, 'state' | 'patterns' | 'params'> & {
    readonly state?: readonly ParamName<NoInfer<P>>[];
    readonly patterns?: Readonly<Partial<Record<ParamName<NoInfer<P>>, RegExp>>>;
  },
): PageRef<P> {
  return ref as PageRef<P>;
}

/**
 * A screen the content server configures by its type: the screen manager opens it for a record of
 * `type`, which it gets as `telaInfo` (in history state, so a refresh keeps it).
 */
export function defineTelaPage(type: TelaType, ref: Pick<PageRef, 'path' | 'view'>): PageRef<{ telaInfo: Tela }> {
  return definePage<{ telaInfo: Tela }>({ ...ref, state: ['telaInfo'], tela: { type, params: (telaInfo) => ({ telaInfo }) } });
}

/** The names of the `:name` segments of a page's path, in order. */
function pathParamNames(ref: PageRef): string[] {
  return ref.path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));
}

/** Splits a page's parameters into its address (path and query) and its history state. */
export function pageAddress(
  ref: PageRef,
  given: object = {},
): { path: string; queryParams: Record<string, string>; state: NavParams } {
  const params = given as NavParams;
  const inPath = new Set(pathParamNames(ref));
  const inState = new Set(ref.state ?? []);
  const path =
    '/' +
    ref.path
      .split('/')
      .map((segment) =>
        segment.startsWith(':') ? encodeURIComponent(String(params[segment.slice(1)] ?? '')) : segment,
      )
      .join('/');
  const queryParams: Record<string, string> = {};
  const state: NavParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || inPath.has(name)) continue;
    if (inState.has(name)) state[name] = value;
    else queryParams[name] = String(value);
  }
  return { path, queryParams, state };
}

/**
 * The parameters an address gives a page when it has this page's form and its path parameters fit
 * their patterns; null otherwise.
 */
export function matchPageAddress(ref: PageRef, pathname: string): NavParams | null {
  const wanted = ref.path.split('/');
  const given = pathname.replace(/^\/+|\/+$/g, '').split('/');
  if (wanted.length !== given.length) return null;
  const params: NavParams = {};
  for (let i = 0; i < wanted.length; i++) {
    if (wanted[i].startsWith(':')) {
      const name = wanted[i].slice(1);
      let value: string;
      try {
        value = decodeURIComponent(given[i]);
      } catch {
        return null;
      }
      if (!value || (ref.patterns?.[name] && !ref.patterns[name].test(value))) return null;
      params[name] = value;
    } else if (wanted[i] !== given[i]) {
      return null;
    }
  }
  return params;
}
