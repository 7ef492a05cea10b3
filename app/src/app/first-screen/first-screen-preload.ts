// The start page's own small script, run before the app's code has arrived (a file, not inline: the
// content security policy refuses inline scripts). The build bundles it on its own
// (scripts/preload-first-screen.mjs) and fills in the files of the first screens.
//
// 1. Sends the requests of the first screen's plan, with the stored credentials, and leaves them
//    where the app takes them (FirstScreenPlanner): the answers are on their way while the code loads.
// 2. Has the code of the screen the start will show on its way too: for someone signed in on this
//    device the screen manager when the app is opened at its address (a configured screen's link),
//    else the home feed; the login screen for nobody. The screens stay lazy routes.
import { TOKEN_KEY } from '../../providers/login/stored-sign-in';
import { plannedRequests } from './first-screen-plan';
import { PRELOADED_ANSWERS_GLOBAL, PreloadedAnswer } from './preloaded-answers';

declare const FIRST_SCREEN_MODULES: { home: string[]; login: string[]; tela: string[] };

/** The screen manager's address under the start page's base (its path in app.pages.ts). */
const TELA_PATH = 'tela';

// Storage may be refused (a private window): the start then goes as if nothing were planned.
try {
  const answers: PreloadedAnswer[] = plannedRequests(localStorage, location.pathname + location.search).map(({ url, authorization }) => {
    const answer = fetch(url, { headers: { Authorization: authorization } });
    // A failure is the app's to see when it takes the answer, not the page's to report now.
    answer.catch(() => undefined);
    return { url, authorization, started: Date.now(), answer };
  });
  if (answers.length > 0) (window as unknown as Record<string, unknown>)[PRELOADED_ANSWERS_GLOBAL] = answers;
  const atTela = location.pathname === new URL(TELA_PATH, document.baseURI).pathname;
  const screen = localStorage.getItem(TOKEN_KEY) === null ? 'login' : atTela ? 'tela' : 'home';
  for (const file of FIRST_SCREEN_MODULES[screen]) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
} catch {
  // Nothing preloaded: the app asks for everything itself.
}
