/*
 * Tests the profile page as its owner and as another employee see it, with the profile service,
 * upload, file picker and PIN service replaced by fakes. open builds the page for a record, signs
 * a user in and waits until the profile is there. Tests steer the answers through saveAnswer and
 * upload, then read the outcome from saves, the rendered elements, the toasts and the navigation
 * moves. beforeEach renews saves, saveAnswer and upload, so no answer carries over to the next
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Usuario } from '../../models/usuario/usuario';
import { FILE_PICKER } from '../../platform/file-picker/file-picker';
import { FakeFilePicker } from '../../platform/file-picker/file-picker.fake';
import { PerfilUsuario } from '../../providers/perfil/perfil-usuario';
import { PerfilProvider } from '../../providers/perfil/perfil.provider';
import { SessionStore } from '../../providers/session/session.store';
import { UploadProvider, UploadRefused, UploadStep } from '../../providers/upload/upload.provider';
import { provideFake } from '../../testing/provide-fake';
import { PageUnderTest, setupPage } from '../../testing/setup-page';
import { HOME_PAGE } from '../../app/app.pages';
import { PinProvider } from '../../providers/login/pin.provider';
import { PerfilPage } from './perfil.page';
import { PinFormComponent } from './pin-form/pin-form.component';

/**
 * Its ID equals the default signedInId of open, so a test that names no other user sees the
 * owner's editor.
 */
const ANA: PerfilUsuario = {
  ID: 101,
  display_name: 'Ana Almeida',
  user_email: 'ana@tarvo.com.br',
  acf: { foto: null, cargo: 'Analista', telefone: '(11) 98000-1037', nascimento: '10/06/1990', endereco: 'Rua A, 1' },
};

describe('PerfilPage', () => {
  // The arguments of each save in call order: field, value, user id.
  let saves: unknown[][];
  // Called anew for each save, so a test can go from success to refusal while the page stays open.
  let saveAnswer: () => Observable<boolean>;
  // Lets the test play the server: it pushes progress and the finished media by hand, and
  // completes or fails the upload when it chooses.
  let upload: Subject<UploadStep>;
  let picker: FakeFilePicker;

  async function open(record: PerfilUsuario, signedInId: number | string = 101, criarPin?: string): Promise<PageUnderTest<PerfilPage>> {
    const t = await setupPage(PerfilPage, {
      inputs: { usuarioId: String(record.ID), criarPin },
      providers: [
        provideFake(PerfilProvider, {
          // Each read gets its own copy, so nothing the page does to the profile can reach ANA,
          // which all the tests share.
          getUsuarioById: () => of(structuredClone(record)),
          // The call is recorded before the answer is made, so a refused save is listed in saves
          // too.
          updateUserField: (...args: unknown[]) => (saves.push(args), saveAnswer()),
        }),
        provideFake(UploadProvider, { uploadImage: () => upload }),
        provideFake(PinProvider, { definir: async () => true }),
      ],
    });
    // This has to follow setupPage: injecting first would instantiate the test module, and its
    // providers could no longer be configured.
    TestBed.inject(SessionStore).set({ ID: signedInId } as Usuario);
    picker = TestBed.inject(FILE_PICKER) as FakeFilePicker;
    await vi.waitFor(() => expect(t.page.usuario()).not.toBeNull());
    return t;
  }

  const texts = (t: PageUnderTest<PerfilPage>, selector: string) =>
    [...t.view().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const photo = (t: PageUnderTest<PerfilPage>) => t.view().querySelector('button.foto img')?.getAttribute('src');
  const messages = (t: PageUnderTest<PerfilPage>) => t.overlays.toasts.map((toast) => toast.message);

  /** Picks `file` on the photo's tap and waits until the upload has started; `done` when it has ended. */
  async function pick(t: PageUnderTest<PerfilPage>, file: File): Promise<{ done: Promise<void> }> {
    picker.choices.push([file]);
    // Not awaited, because the promise settles only once the test ends the upload.
    const done = t.page.escolherFoto();
    // A Subject does not replay, so a step pushed before the page subscribes would be lost.
    await vi.waitFor(() => expect(t.overlays.openLoadings).toBe(1));
    // The promise is wrapped in an object because an async function that returned it bare would
    // adopt it, and awaiting pick would then wait for an upload the test has yet to finish.
    return { done };
  }

  beforeEach(() => {
    saves = [];
    saveAnswer = () => of(true);
    upload = new Subject();
  });

  it("another employee's profile is a read-only card with every line, even empty ones", async () => {
    const t = await open({ ...ANA, acf: { ...ANA.acf, cargo: '' } }, 7);
    expect(texts(t, 'dt')).toEqual(['Setor', 'E-mail', 'Telefone', 'Data de Nascimento', 'Endereço']);
    expect(texts(t, 'dd')).toEqual(['', 'ana@tarvo.com.br', '(11) 98000-1037', '10/06/1990', 'Rua A, 1']);
    // The link keeps the digits alone: "(11) 98000-1037" becomes 11980001037.
    expect(t.view().querySelector('dd a[href="tel:11980001037"]')).not.toBeNull();
    expect(t.view().querySelectorAll('button.icone, button.foto')).toHaveLength(0);
    expect(t.view().querySelector('.foto img')?.getAttribute('src')).toBe('assets/images/no-person.jpg');
  });

  it('the own profile, its id given as text, is an editor; an empty job title has no line', async () => {
    // The session holds the text '101' and the record the number 101, so the page must recognise
    // the owner across the two types.
    const t = await open({ ...ANA, acf: { ...ANA.acf, cargo: '' } }, '101');
    expect(t.view().querySelector('button.foto')?.getAttribute('aria-label')).toBe('Trocar a foto');
    // One heading is left: the name has none, and the empty cargo is not among the fields shown
    // regardless of value.
    expect(texts(t, '.rotulo')).toEqual(['Data de Nascimento']);
    expect(t.view().querySelectorAll('dl')).toHaveLength(0);
  });

  it('saves one field on the check icon; a refused save says so and shows the stored value again', async () => {
    const t = await open(ANA);
    t.page.editar('display_name');
    t.page.digitar('display_name', 'Ana A.');
    await t.page.saveItem('display_name');
    expect(saves).toEqual([['display_name', 'Ana A.', 101]]);

    saveAnswer = () => throwError(() => new Error('400'));
    t.page.editar('display_name');
    t.page.digitar('display_name', 'Nome Recusado');
    await t.page.saveItem('display_name');
    // The page falls back to "Ana A.", the last value saved, and not to the "Ana Almeida" it
    // loaded.
    expect(texts(t, '.linha.nome .valor span')).toEqual(['Ana A.']);
    // A single message for two saves: the one that succeeded shows no toast.
    expect(messages(t)).toEqual(['Não foi possível salvar. O valor anterior foi mantido.']);
  });

  it('an emptied field sends nothing and shows the stored value again', async () => {
    const t = await open(ANA);
    t.page.editar('cargo');
    // Spaces alone count as an emptied field.
    t.page.digitar('cargo', '   ');
    // The line stays while it is being edited, so the check icon can still be reached.
    expect(texts(t, '.rotulo')).toContain('Cargo');
    await t.page.saveItem('cargo');
    expect(saves).toEqual([]);
    expect(t.page.valor('cargo')).toBe('Analista');
  });

  it('the birth date gets its slashes on key release', async () => {
    const t = await open(ANA);
    t.page.digitar('nascimento', '15');
    // The text is two characters long when the key is released, so changeDate adds the slash: "15"
    // becomes "15/".
    t.page.digitarData(new KeyboardEvent('keyup', { key: '5' }));
    expect(t.page.valor('nascimento')).toBe('15/');
  });

  it('a photo upload shows its progress, then the new photo, and saves its id', async () => {
    const t = await open(ANA);
    const { done } = await pick(t, new File(['x'], 'eu.png', { type: 'image/png' }));
    expect(picker.requests).toEqual([{ accept: ['image/*'] }]);
    expect(t.overlays.loadings).toEqual(['', 'Aguarde o carregamento da imagem.']);
    upload.next({ enviado: 0.5 });
    // enviado is a fraction of the whole, so 0.5 is shown as 50%.
    expect(t.overlays.loadingMessages).toEqual(['Aguarde o carregamento da imagem. 50%']);
    upload.next({ media: { id: 77, url: 'https://x/eu.png' } });
    upload.complete();
    await done;
    expect(photo(t)).toBe('https://x/eu.png');
    // What is saved is the media's id, while the picture on screen uses its url.
    expect(saves).toEqual([['foto', 77, 101]]);
    expect(t.overlays.openLoadings).toBe(0);
  });

  it.each([
    [new UploadRefused('Envie uma imagem JPEG, PNG, GIF ou WebP.'), 'A foto não foi enviada: Envie uma imagem JPEG, PNG, GIF ou WebP.'],
    [new UploadRefused(''), 'A foto não foi enviada. Tente novamente.'],
  ])('a refused upload names the reason and keeps the photo (%s)', async (error, message) => {
    const t = await open({ ...ANA, acf: { ...ANA.acf, foto: 'https://x/antes.jpg' } });
    const { done } = await pick(t, new File(['x'], 'notas.txt'));
    upload.error(error);
    // The page deals with the refusal itself, so done resolves instead of rejecting, and an empty
    // reason gives the general sentence.
    await done;
    expect(messages(t)).toEqual([message]);
    expect(photo(t)).toBe('https://x/antes.jpg');
    expect(saves).toEqual([]);
    expect(t.overlays.openLoadings).toBe(0);
  });

  it('a photo whose save is refused gives way to the stored one', async () => {
    const t = await open({ ...ANA, acf: { ...ANA.acf, foto: 'https://x/antes.jpg' } });
    // Only the save fails here: the upload delivers its media, and the page then has to go back
    // from the new photo to the stored one.
    saveAnswer = () => throwError(() => new Error('403'));
    const { done } = await pick(t, new File(['x'], 'eu.png'));
    upload.next({ media: { id: 78, url: 'https://x/novo.png' } });
    upload.complete();
    await done;
    expect(photo(t)).toBe('https://x/antes.jpg');
    expect(messages(t)).toEqual(['Não foi possível salvar a foto. A foto anterior foi mantida.']);
    expect(t.overlays.openLoadings).toBe(0);
  });

  describe('the PIN', () => {
    const pinForm = (t: PageUnderTest<PerfilPage>) => t.view().querySelector('app-pin-form');
    // Null while the form is folded, which is how the tests tell folded from open.
    const newPinField = (t: PageUnderTest<PerfilPage>) => t.view().querySelector('app-pin-form ion-input[placeholder="Novo PIN"]');

    it('the own profile offers "Criar PIN", folded; anyone else\'s has no PIN at all', async () => {
      const own = await open(ANA);
      expect(texts(own, 'app-pin-form button')).toEqual(['Criar PIN']);
      expect(newPinField(own)).toBeNull();
      // A second page in the same test needs a fresh module, since one already instantiated cannot
      // be configured again.
      TestBed.resetTestingModule();
      const other = await open(ANA, 7);
      expect(pinForm(other)).toBeNull();
    });

    it.each([
      ['after a sign-in that must create one: open, and saved it goes on to the home feed', 'sim', [['setRoot', HOME_PAGE, undefined]]],
      ['otherwise the profile stays', undefined, []],
    ])('%s', async (_case, criarPin, moves) => {
      const t = await open(ANA, 101, criarPin);
      // Without criarPin the form starts folded and has to be opened by its button; with 'sim' it
      // is open from the start.
      if (!criarPin) (t.view().querySelector('app-pin-form button') as HTMLButtonElement).click();
      expect(newPinField(t)).not.toBeNull();
      const form = t.fixture.debugElement.query((d) => d.name === 'app-pin-form').componentInstance as PinFormComponent;
      // Fills the form's signal directly instead of typing into the fields, with pin and repeticao
      // equal.
      form.form.set({ usuario: '101', atual: '', pin: '2580', repeticao: '2580' });
      await form.salvar();
      await t.fixture.whenStable();
      expect(t.nav.moves).toEqual(moves);
    });
  });
});
