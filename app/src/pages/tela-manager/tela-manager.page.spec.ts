import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular/standalone';
import { LOGIN_PAGE } from '../../app/app.pages';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { AppOptionsProvider } from '../../providers/app-options/app-options.provider';
import { LoginProvider } from '../../providers/login/login.provider';
import { NavProvider } from '../../providers/nav/nav.provider';
import { NavParams, PageRef, definePage } from '../../providers/nav/page-ref';
import { Tela } from '../../providers/tela/tela';
import { FORBIDDEN, TelaProvider } from '../../providers/tela/tela.provider';
import { TelaManagerPage } from './tela-manager.page';

const CONTATOS = definePage({ path: 'contatos', load: async () => class {}, state: ['telaInfo'] });
const SINGLE = definePage({ path: 'materia/:postId/:postType', load: async () => class {} });

async function open(idTela: number | string | null | undefined, answer: Tela | typeof FORBIDDEN | false) {
  const log: string[] = [];
  const asked: (number | string)[] = [];
  const roots: [PageRef, NavParams | undefined][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: AppOptionsProvider, useValue: { getOptions: () => ({ tela_inicial: 90 }) } },
      {
        provide: TelaProvider,
        useValue: {
          getTelaInfo: async (id: number | string) => (asked.push(id), log.push('request'), answer),
          getTelaByType: (type: string) => ({ contatos: CONTATOS, post: SINGLE })[type] ?? null,
        },
      },
      { provide: LoginProvider, useValue: { logout: () => (log.push('logout'), new Promise(() => undefined)) } },
      { provide: NavProvider, useValue: { setRoot: async (p: PageRef, params?: NavParams) => (log.push('root'), roots.push([p, params])) } },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => log.push('overlay'), dismiss: async () => log.push('overlay closed') }) },
      },
      {
        provide: ToastController,
        useValue: { create: async (o: object) => ({ present: async () => log.push('toast ' + JSON.stringify(o)) }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(TelaManagerPage);
  fixture.componentRef.setInput('idTela', idTela);
  fixture.detectChanges();
  await vi.waitFor(() => expect(log).toContain('overlay closed'));
  return { log, asked, roots };
}

const TOAST =
  'toast ' +
  JSON.stringify({
    message: 'Houve um erro ao requisitar a página.',
    duration: 3000,
    position: 'middle',
    buttons: [{ text: 'Fechar', role: 'cancel' }],
  });

describe('TelaManagerPage', () => {
  it.each([[undefined], [null], [0], ['0']])('opens the first screen of the options for the id %s', async (id) => {
    expect((await open(id, false)).asked).toEqual([90]);
  });

  it('replaces itself with the page of the record, which gets the record', async () => {
    const record = { acf_fc_layout: 'contatos', titulo: 'Contatos' };
    const run = await open('249', record);
    expect(run.asked).toEqual([249]);
    expect(run.roots).toEqual([[CONTATOS, { telaInfo: record }]]);
    expect(run.log).toEqual(['overlay', 'request', 'root', 'overlay closed']);
  });

  it.each([
    [{ acf_fc_layout: 'post', postId: 997 }],
    // The article page fetches the record's post as an article, so its address says so too.
    [{ acf_fc_layout: 'post', postId: 997, postType: 'presidente' }],
  ])('opens the article record %j on its post', async (record) => {
    expect((await open(2894, record)).roots).toEqual([[SINGLE, { telaInfo: record, postId: 997, postType: 'posts' }]]);
  });

  it('on "Forbidden" signs out without waiting, shows the login screen and the error toast', async () => {
    const run = await open(948, FORBIDDEN);
    expect(run.roots).toEqual([[LOGIN_PAGE, undefined]]);
    expect(run.log).toEqual(['overlay', 'request', 'logout', 'root', TOAST, 'overlay closed']);
  });

  it('on a failed request shows the error toast and stays', async () => {
    const run = await open(948, false);
    expect(run.roots).toEqual([]);
    expect(run.log).toEqual(['overlay', 'request', TOAST, 'overlay closed']);
  });

  it('a type without a page opens nothing and says nothing', async () => {
    const run = await open(948, { acf_fc_layout: 'desconhecido' });
    expect(run.log).toEqual(['overlay', 'request', 'overlay closed']);
  });
});
