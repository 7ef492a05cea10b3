/*
 * Builds the real shell on a fake platform with a stubbed start-up, then changes the window width
 * and the sign-in token and reads the docking off the rendered split pane. Each change is followed
 * by a resize event and a wait for the fixture to settle, since the pane is updated by change
 * detection.
 */
import { provideAppHttp } from '../providers/http-client/provide-app-http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonic } from './provide-ionic';
import { FLAG_STORE } from '../platform/flag-store/flag-store';
import { PLATFORM_INFO } from '../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../platform/platform-info/platform-info.fake';
import { provideFakePlatform } from '../platform/provide-fake-platform';
import { MyApp } from './app.component';
import { StartUp } from './start-up';
import { provideFake } from '../testing/provide-fake';
import { PAGE_LOADERS } from '../providers/nav/page-loaders';

describe('MyApp', () => {
  it('starts up once and docks the menu frame by window width and sign-in, asking on each redraw', async () => {
    // Resolves at once and navigates nowhere, so the docking depends only on what the test sets.
    const run = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [MyApp],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: PAGE_LOADERS, useValue: new Map() },
        provideIonic(),
        provideAppHttp(),
        provideFakePlatform(),
        provideFake(StartUp, { run }),
      ],
    });
    const platform = TestBed.inject(PLATFORM_INFO) as FakePlatformInfo;
    // The side menu is deferred: its code loads apart.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(MyApp);
    await fixture.whenStable();
    expect(run).toHaveBeenCalledTimes(1);
    const pane = fixture.nativeElement.querySelector('ion-split-pane');
    expect(fixture.nativeElement.querySelector('ion-menu').swipeGesture).toBe(false);
    // Undocked at first, so the later true must come from the changes made in between.
    expect(pane.when).toBe(false);

    // Both conditions are set before the resize, so a single redraw sees them together.
    TestBed.inject(FLAG_STORE).set('token', '1');
    platform.width = 1280;
    window.dispatchEvent(new Event('resize'));
    await fixture.whenStable();
    expect(pane.when).toBe(true);

    // The width stays at 1280, so only the removed token can undock the menu.
    TestBed.inject(FLAG_STORE).remove('token');
    window.dispatchEvent(new Event('resize'));
    await fixture.whenStable();
    expect(pane.when).toBe(false);
  });
});
