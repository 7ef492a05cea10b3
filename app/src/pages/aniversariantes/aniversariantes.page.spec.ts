/*
 * Opens the birthdays page over faked unit and people providers and enters it by hand, as the
 * router would. The unit and month of each birthday request are collected, so the tests can
 * compare them with the rows, the title and the opened modal. The expected values rest on a clock
 * standing in May 2024.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { MENSAGEM_PAGE } from '../../app/app.pages';
import { Usuario } from '../../models/usuario/usuario';
import { Aniversariante } from '../../providers/perfil/aniversariante';
import { PerfilProvider } from '../../providers/perfil/perfil.provider';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { SessionStore } from '../../providers/session/session.store';
import { Tela } from '../../providers/tela/tela';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { AniversariantesPage } from './aniversariantes.page';

/**
 * The user's unit, 35, is second here but first in the user's own list, so a page that simply took
 * the first unit received would ask for 1 and fail.
 */
const UNITS = [{ ID: 1, nome: 'Corporativo' }, { ID: 35, nome: 'Três Lagoas' }];
/**
 * Deliberately out of order: Carla comes before Ana on the same day 10, so only a sort by name
 * within the day puts Ana first. The empty birth date has no day to sort by and must drop out.
 */
const PEOPLE: Aniversariante[] = [
  { ID: 3, display_name: 'Carla', dt_nascimento: '10/12/1980', cargo: 'Analista' },
  { ID: 2, display_name: 'Bruno', dt_nascimento: '02/12/1985', cargo: 'Operador' },
  { ID: 9, display_name: 'Sem Data', dt_nascimento: '', cargo: '' },
  { ID: 1, display_name: 'Ana', dt_nascimento: '10/12/1990', cargo: 'Técnica' },
];

describe('AniversariantesPage', () => {
  let asked: [number, number][];
  // Read at each getEditores call, so a test can let the first load fail and the retry succeed on
  // the same page.
  let unitsFail: boolean;

  async function enter(telaInfo: Tela) {
    const t = await setupPage(AniversariantesPage, {
      inputs: { telaInfo },
      providers: [
        provideFake(PostsProvider, { getEditores: () => (unitsFail ? throwError(() => new Error('500')) : of(UNITS)) }),
        provideFake(PerfilProvider, { getAniversariantes: (fabrica, mes) => (asked.push([fabrica, mes]), of(PEOPLE)) }),
      ],
    });
    // Set before entering, because the load reads the user's units from the session to choose
    // whose birthdays to ask for.
    TestBed.inject(SessionStore).set({ ID: 101, editores: [35, 1] } as unknown as Usuario);
    await t.page.ionViewDidEnter();
    return t;
  }

  beforeEach(() => {
    asked = [];
    unitsFail = false;
  });

  // The record counts months from 0 and the provider from 1: 11 is shown as Dezembro and asked for
  // as 12.
  it("a record's month (0 for January) is the one shown and asked for, of the user's own unit", async () => {
    const t = await enter({ acf_fc_layout: 'aniversariantes', mes: 11 });
    expect(asked).toEqual([[35, 12]]);
    expect(t.view().querySelector('.mes')?.textContent).toBe('Dezembro 2024');
  });

  it('without a month in the record, the current one; the list by day, then by name, without unknown dates', async () => {
    const t = await enter({ acf_fc_layout: 'aniversariantes' });
    expect(asked).toEqual([[35, 5]]);
    const rows = [...t.view().querySelectorAll('ion-item')].map((i) => [i.querySelector('.nome')?.textContent, i.querySelector('.dia')?.textContent]);
    expect(rows).toEqual([['Bruno', '02'], ['Ana', '10'], ['Carla', '10']]);
  });

  // The first row is Bruno, ID 2, since day 2 sorts ahead of the two people born on day 10.
  it('a tap writes the colleague a birthday wish', async () => {
    const t = await enter({ acf_fc_layout: 'aniversariantes' });
    (t.view().querySelector('ion-item') as HTMLElement).click();
    expect(t.nav.moves).toEqual([
      ['openModal', MENSAGEM_PAGE, { user: expect.objectContaining({ ID: 2, title: 'Bruno' }), msg: 'enviou uma mensagem de aniversário para você: ', icon: 'fas fa-birthday-cake' }],
    ]);
  });

  // Only one birthday request is expected after two loads: the failed units stop the first load
  // before it reaches the people. The overlay must also be closed after the failure.
  it('units that fail to load show the retry, which loads the month', async () => {
    unitsFail = true;
    const t = await enter({ acf_fc_layout: 'aniversariantes' });
    expect(t.view().querySelector('app-load-state [role="alert"]')).not.toBeNull();
    expect(t.overlays.openLoadings).toBe(0);
    unitsFail = false;
    await t.page.carregar();
    expect(asked).toEqual([[35, 5]]);
    expect(t.view().querySelector('app-load-state [role="alert"]')).toBeNull();
  });
});
