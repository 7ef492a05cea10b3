import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FILE_PICKER } from '../../platform/file-picker/file-picker';
import { FakeFilePicker } from '../../platform/file-picker/file-picker.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { LoginProvider } from '../../providers/login/login.provider';
import { PerfilUsuario } from '../../providers/perfil/perfil-usuario';
import { FotoUpload, PerfilProvider, UploadRefused } from '../../providers/perfil/perfil.provider';
import { PerfilPage } from './perfil.page';

const ANA: PerfilUsuario = {
  ID: 101,
  display_name: 'Ana Almeida',
  user_email: 'ana@tarvo.com.br',
  acf: { foto: null, cargo: 'Analista', telefone: '(11) 98000-1037', nascimento: '10/06/1990', endereco: 'Rua A, 1' },
};

describe('PerfilPage', () => {
  let saves: unknown[][];
  let saveAnswer: () => Observable<unknown>;
  let upload: Subject<FotoUpload>;
  let picker: FakeFilePicker;

  async function open(record: PerfilUsuario, signedInId: number | string = 101) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideIonicAngular(),
        provideFakePlatform(),
        {
          provide: PerfilProvider,
          useValue: {
            getUsuarioById: () => of(structuredClone(record)),
            updateUserField: (...args: unknown[]) => (saves.push(args), saveAnswer()),
            uploadFoto: () => upload,
          } satisfies Partial<PerfilProvider>,
        },
        { provide: LoginProvider, useValue: { getCurrentUsuario: () => ({ ID: signedInId }) } },
        { provide: AnalyticsProvider, useValue: { trackView: () => undefined, trackEvent: () => undefined } },
      ],
    });
    picker = TestBed.inject(FILE_PICKER) as FakeFilePicker;
    const fixture = TestBed.createComponent(PerfilPage);
    fixture.componentRef.setInput('usuarioId', String(record.ID));
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.usuario()).not.toBeNull());
    await fixture.whenStable();
    return fixture;
  }

  const el = (f: { nativeElement: HTMLElement }) => f.nativeElement;
  const texts = (f: { nativeElement: HTMLElement }, selector: string) =>
    [...el(f).querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const toast = async () => {
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    return (document.querySelector('ion-toast') as HTMLIonToastElement).message;
  };

  beforeEach(() => {
    saves = [];
    saveAnswer = () => of(true);
    upload = new Subject();
  });
  afterEach(() => document.querySelectorAll('ion-toast, ion-loading').forEach((e) => e.remove()));

  it("another employee's profile is a read-only card with every line, even empty ones", async () => {
    const f = await open({ ...ANA, acf: { ...ANA.acf, cargo: '' } }, 7);
    expect(texts(f, 'dt')).toEqual(['Setor', 'E-mail', 'Telefone', 'Data de Nascimento', 'Endereço']);
    expect(texts(f, 'dd')).toEqual(['', 'ana@tarvo.com.br', '(11) 98000-1037', '10/06/1990', 'Rua A, 1']);
    expect(el(f).querySelector('dd a[href="tel:11980001037"]')).not.toBeNull();
    expect(el(f).querySelectorAll('button.icone, button.foto')).toHaveLength(0);
    expect(el(f).querySelector('img')?.getAttribute('src')).toBe('assets/images/no-person.jpg');
  });

  it('the own profile, its id given as text, is an editor; an empty job title has no line', async () => {
    const f = await open({ ...ANA, acf: { ...ANA.acf, cargo: '' } }, '101');
    expect(el(f).querySelector('button.foto')?.getAttribute('aria-label')).toBe('Trocar a foto');
    expect(texts(f, '.rotulo')).toEqual(['Data de Nascimento']);
    expect(el(f).querySelectorAll('dl')).toHaveLength(0);
  });

  it('saves one field on the check icon; a refused save says so and shows the stored value again', async () => {
    const f = await open(ANA);
    const page = f.componentInstance;
    page.editar('display_name');
    page.digitar('display_name', 'Ana A.');
    await page.saveItem('display_name');
    expect(saves).toEqual([['display_name', 'Ana A.', 101]]);

    saveAnswer = () => throwError(() => new Error('400'));
    page.editar('display_name');
    page.digitar('display_name', 'Nome Recusado');
    await page.saveItem('display_name');
    f.detectChanges();
    expect(texts(f, '.linha.nome .valor span')).toEqual(['Ana A.']);
    expect(await toast()).toBe('Não foi possível salvar. O valor anterior foi mantido.');
  });

  it('an emptied field sends nothing and shows the stored value again', async () => {
    const f = await open(ANA);
    const page = f.componentInstance;
    page.editar('cargo');
    page.digitar('cargo', '   ');
    f.detectChanges();
    // The line stays while it is being edited, so the check icon can still be reached.
    expect(texts(f, '.rotulo')).toContain('Cargo');
    await page.saveItem('cargo');
    f.detectChanges();
    expect(saves).toEqual([]);
    expect(page.valor('cargo')).toBe('Analista');
  });

  it('the birth date gets its slashes on key release', async () => {
    const f = await open(ANA);
    const page = f.componentInstance;
    page.digitar('nascimento', '15');
    page.digitarData(new KeyboardEvent('keyup', { key: '5' }));
    expect(page.valor('nascimento')).toBe('15/');
  });

  it('a photo upload shows its progress, then the new photo, and saves its id', async () => {
    const f = await open(ANA);
    picker.choices.push([new File(['x'], 'eu.png', { type: 'image/png' })]);
    const done = f.componentInstance.escolherFoto();
    expect(picker.requests).toEqual([{ accept: ['image/*'] }]);
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    upload.next({ enviado: 0.5 });
    expect((document.querySelector('ion-loading') as HTMLIonLoadingElement).message).toBe('Aguarde o carregamento da imagem. 50%');
    upload.next({ media: { id: 77, url: 'https://x/eu.png' } });
    upload.complete();
    await done;
    f.detectChanges();
    expect(el(f).querySelector('button.foto img')?.getAttribute('src')).toBe('https://x/eu.png');
    expect(saves).toEqual([['foto', 77, 101]]);
  });

  it.each([
    [new UploadRefused('Envie uma imagem JPEG, PNG, GIF ou WebP.'), 'A foto não foi enviada: Envie uma imagem JPEG, PNG, GIF ou WebP.'],
    [new UploadRefused(''), 'A foto não foi enviada. Tente novamente.'],
  ])('a refused upload names the reason and keeps the photo (%s)', async (error, message) => {
    const f = await open({ ...ANA, acf: { ...ANA.acf, foto: 'https://x/antes.jpg' } });
    picker.choices.push([new File(['x'], 'notas.txt')]);
    const done = f.componentInstance.escolherFoto();
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    upload.error(error);
    await done;
    f.detectChanges();
    expect(await toast()).toBe(message);
    expect(el(f).querySelector('button.foto img')?.getAttribute('src')).toBe('https://x/antes.jpg');
    expect(saves).toEqual([]);
  });

  it('a photo whose save is refused gives way to the stored one', async () => {
    const f = await open({ ...ANA, acf: { ...ANA.acf, foto: 'https://x/antes.jpg' } });
    saveAnswer = () => throwError(() => new Error('403'));
    picker.choices.push([new File(['x'], 'eu.png')]);
    const done = f.componentInstance.escolherFoto();
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    upload.next({ media: { id: 78, url: 'https://x/novo.png' } });
    upload.complete();
    await done;
    f.detectChanges();
    expect(el(f).querySelector('button.foto img')?.getAttribute('src')).toBe('https://x/antes.jpg');
    expect(await toast()).toBe('Não foi possível salvar a foto. A foto anterior foi mantida.');
  });
});
