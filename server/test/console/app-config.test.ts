/*
 * Changes the app's configuration through the console and checks the effect through the API the
 * app itself reads. `admin` writes under /app-config, while `options` and `tela` fetch what an app
 * would then see. The tests share one database and depend on their order: the first expects the
 * seeded first screen 90, which the last one replaces with 5010. The screen test in between undoes
 * its own save.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../helpers.js';
import { type ConsoleClient, staffClient } from './console-client.js';

describe('console app configuration', () => {
  let t: TestApp;
  let admin: ConsoleClient;
  const options = async () => (await t.api({ method: 'GET', url: '/options' })).json();
  // Opens the screen as an ordinary signed-in employee, so the comparisons cover what reaches the
  // app and not the console's own view.
  const tela = async (id: number) => (await t.api({ method: 'GET', url: `/tela/${id}`, headers: { authorization: await t.authFor('10000001') } })).json();

  beforeAll(async () => {
    t = await createTestApp({ seed: 'demo' });
    admin = await staffClient(t, '10000002', 'Administrador', null);
  });
  afterAll(() => t.close());

  it('offers every screen type with its fields beside the screens, menus and options', async () => {
    const config = (await admin.call('GET', '/app-config')).json();
    // toContainEqual wants a field equal in all its properties, so a change to its kind or to
    // `required` fails here too.
    expect(config.types.find((ty: { layout: string }) => ty.layout === 'mapa').fields).toContainEqual({ name: 'imagem_do_mapa', kind: 'imagem_objeto', required: true });
    expect(config.telas.find((s: { id: number }) => s.id === 90)).toMatchObject({ layout: 'categoria' });
    expect(config.options).toMatchObject({ tela_inicial: 90 });
  });

  // Each row is one body with one fault, and the message expected under the name of the field at
  // fault. The "constructor" row matters because a plain lookup by key in an object would find the
  // inherited property and take it for a known type.
  it.each([
    ['a missing required field', { layout: 'texto', record: {} }, { texto: 'O campo texto é obrigatório.' }],
    ['an unknown type', { layout: 'planilha', record: {} }, { layout: 'Tipo de tela desconhecido: planilha.' }],
    ['a type named like a property every object has', { layout: 'constructor', record: {} }, { layout: 'Tipo de tela desconhecido: constructor.' }],
    ['a category that does not exist', { layout: 'fotos', record: { categoria: 999999 } }, { categoria: 'A categoria 999999 não existe.' }],
    ['a post that does not exist', { layout: 'post', record: { postId: 999999 } }, { postId: 'A publicação 999999 não existe ou não está publicada.' }],
    ['a field the type lacks', { layout: 'clima', record: { cidade: 'X' } }, { cidade: 'A tela do tipo clima não tem o campo cidade.' }],
    ['a link without https', { layout: 'iframe', record: { link: 'javascript:alert(1)' } }, { link: 'O campo link precisa de um endereço https://.' }],
  ])('refuses a screen with %s, leaving the screen as it was', async (_, body, params) => {
    // Read before the request, so the last expectation can show that a refused save wrote nothing.
    const before = await tela(5016);
    const answer = await admin.call('PUT', '/app-config/telas/5016', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().data.params).toMatchObject(params);
    expect(await tela(5016)).toEqual(before);
  });

  it('saves a screen the app then opens, and undoes it', async () => {
    // Changes the type's link to another https address, so the later check can tell the saved
    // screen from the restored one.
    const saved = await admin.call('PUT', '/app-config/telas/5016', { layout: 'iframe', record: { link: 'https://intranet.tarvo.com.br/' } });
    expect(saved.statusCode, saved.body).toBe(200);
    expect(await tela(5016)).toMatchObject({ acf_fc_layout: 'iframe', link: 'https://intranet.tarvo.com.br/' });
    // The list starts with the newest version, so the save just made is the first item; its
    // summary confirms that before its id is used for the undo.
    const [newest] = (await admin.call('GET', '/app-config/versions')).json().items;
    expect(newest).toMatchObject({ summary: 'Tela 5016' });
    expect((await admin.call('POST', `/app-config/versions/${newest.id}/undo`)).statusCode).toBe(200);
    expect(await tela(5016)).toMatchObject({ link: 'https://www.tarvo.com.br/' });
  });

  it('adds a menu entry that the next options load shows, and refuses one that points at nothing', async () => {
    const before = await options();
    // Keeps the three fields the save is given and drops whatever else the configuration answers
    // for a menu.
    const menus = (await admin.call('GET', '/app-config')).json().menus.map(({ id, name, itens }: { id: number; name: string; itens: unknown[] }) => ({ id, name, itens }));
    // A deep copy, so the faulty entry does not get into `menus`, which is used again for the two
    // saves below.
    const withMissing = structuredClone(menus);
    withMissing[0].itens.push({ acf_fc_layout: 'tela', titulo: 'Fantasma', tela: 424242 });
    const refused = await admin.call('PUT', '/app-config/menus', { menus: withMissing });
    expect(refused.statusCode).toBe(400);
    // The values alone are compared, so the test does not depend on how the key spells the entry's
    // position.
    expect(Object.values(refused.json().data.params)).toContain('"Fantasma" abre uma tela que não existe.');

    // filter makes a new array, so menu 251 is still in `menus` for the save that must succeed.
    const without251 = await admin.call('PUT', '/app-config/menus', { menus: menus.filter((m: { id: number }) => m.id !== 251) });
    expect(Object.values(without251.json().data.params)).toContain('O menu 251 é aberto pelo aplicativo e não pode ser removido.');

    // Changes `menus` itself, which is fine from here on: both refused requests have been sent.
    menus[0].itens.push({ acf_fc_layout: 'tela', titulo: 'Mapa das unidades', tela: 5011 });
    // The reversed order is kept as given.
    const saved = await admin.call('PUT', '/app-config/menus', { menus: [...menus].reverse() });
    expect(saved.statusCode, saved.body).toBe(200);
    const after = await options();
    // Compares ids in order with the list read before any save: menus 1, 2, 3 must come back as 3,
    // 2, 1.
    expect(after.menus.itens.map((m: { ID: number }) => m.ID)).toEqual([...before.menus.itens.map((m: { ID: number }) => m.ID)].reverse());
    expect(after.menus.itens.flatMap((m: { itens: { titulo: string }[] }) => m.itens.map((i) => i.titulo))).toContain('Mapa das unidades');
  });

  it('changes the first screen and the minimum version, refusing a first screen that does not exist', async () => {
    // One fault at a time: here the version is valid and the screen is missing; in the next
    // request screen 90 exists and "2.a" is no version.
    expect((await admin.call('PUT', '/app-config/options', { tela_inicial: 424242, min_version: '2.0.0', texto_atualiza: 'Atualize' })).statusCode).toBe(400);
    expect((await admin.call('PUT', '/app-config/options', { tela_inicial: 90, min_version: '2.a', texto_atualiza: '' })).statusCode).toBe(400);
    // The text is accepted but cleaned: the paragraph stays, and the script element goes together
    // with its content.
    expect((await admin.call('PUT', '/app-config/options', { tela_inicial: 5010, min_version: '2.1.0', texto_atualiza: '<p>Atualize o app</p><script>alert(1)</script>' })).statusCode).toBe(200);
    expect(await options()).toMatchObject({ tela_inicial: 5010, min_version: '2.1.0', texto_atualiza: '<p>Atualize o app</p>' });
  });
});
