import { EnvironmentProviders, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonic } from '../app/provide-ionic';
import { provideFakePlatform } from '../platform/provide-fake-platform';
import { NavProvider } from '../providers/nav/nav.provider';
import { FakeNav } from './fake-nav';
import { FakeOverlays } from './fake-overlays';

export interface PageUnderTest<C> {
  fixture: ComponentFixture<C>;
  page: C;
  /** The page's element, redrawn first. */
  view(): HTMLElement;
  nav: FakeNav;
  overlays: FakeOverlays;
}

/**
 * A page under test: zoneless, Ionic without animations, every device capability faked, the
 * navigation and the overlays recorded; `providers` add or replace stand-ins (`provideFake`).
 * `inputs` are set before the first change detection, as the navigation would.
 */
export async function setupPage<C>(
  component: Type<C>,
  { providers = [], inputs = {} }: { providers?: (Provider | EnvironmentProviders)[]; inputs?: { [K in keyof C]?: unknown } } = {},
): Promise<PageUnderTest<C>> {
  const nav = new FakeNav();
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    // Imported, so that compiling the module loads a deferred block's parts too.
    imports: [component],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideIonic({ animated: false }),
      provideFakePlatform(),
      ...overlays.providers(),
      { provide: NavProvider, useValue: nav },
      ...providers,
    ],
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    nav,
    overlays,
    view: () => {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
  };
}
