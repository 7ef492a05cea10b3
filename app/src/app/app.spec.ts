import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { MyApp } from './app.component';

describe('MyApp', () => {
  it('renders the Ionic frame', async () => {
    TestBed.configureTestingModule({
      imports: [MyApp],
      providers: [provideZonelessChangeDetection(), provideRouter([]), provideIonicAngular()],
    });
    const fixture = TestBed.createComponent(MyApp);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-app')).toBeTruthy();
  });
});
