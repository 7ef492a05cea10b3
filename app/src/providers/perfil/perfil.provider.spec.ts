/*
 * Checks the URLs, the method and the body that the profile calls produce, using Angular's testing
 * HTTP backend. The calls are all sent first, then claimed one by one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { PerfilProvider } from './perfil.provider';
import { provideFake } from '../../testing/provide-fake';

const API = 'https://conteudo.example.com/wp-json/wp/v2';

describe('PerfilProvider', () => {
  it('asks for a profile and a month of birthdays, and posts one field form-encoded', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideFake(APP_SETTINGS, { DOMAIN: 'https://conteudo.example.com' }),
      ],
    });
    const perfil = TestBed.inject(PerfilProvider);
    const backend = TestBed.inject(HttpTestingController);

    // The requests go out on `subscribe`; without it the backend would have nothing to match.
    perfil.getUsuarioById(12).subscribe();
    perfil.getAniversariantes(35, 12).subscribe();
    perfil.updateUserField('display_name', 'Ana & Bia', 12).subscribe();
    backend.expectOne(API + '/usuario?id=12').flush({});
    backend.expectOne(API + '/aniversariantes?fabrica=35&mes=12').flush([]);
    const save = backend.expectOne(API + '/update-user-field');
    expect(save.request.method).toBe('POST');
    // The space becomes "+" and the ampersand "%26"; left raw, the ampersand would end `value`
    // after "Ana " and start another field.
    expect(save.request.body).toBe('field=display_name&value=Ana+%26+Bia&userid=12');
    save.flush(true);
    backend.verify();
  });
});
