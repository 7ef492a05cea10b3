/*
 * Tests the docking rule with the real provider over a faked window width and a faked flag store.
 * The fakes are taken from the same injector as the provider, so a width or flag written by a test
 * is what the next `getSplitPane` call reads.
 */
import { TestBed } from '@angular/core/testing';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';
import { FakeFlagStore } from '../../platform/flag-store/flag-store.fake';
import { PLATFORM_INFO } from '../../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../platform/platform-info/platform-info.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { SplitPaneProvider } from './split-pane.provider';

describe('SplitPaneProvider', () => {
  let split: SplitPaneProvider;
  let platform: FakePlatformInfo;
  let flags: FakeFlagStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    split = TestBed.inject(SplitPaneProvider);
    platform = TestBed.inject(PLATFORM_INFO) as FakePlatformInfo;
    flags = TestBed.inject(FLAG_STORE) as FakeFlagStore;
  });

  // 1024 is the edge: the width must be greater, so 1025 docks and 1024 does not. The last row is
  // wide enough at 1280 but has no token.
  it.each([
    [1280, true, true],
    [1025, true, true],
    [1024, true, false],
    [390, true, false],
    [1280, false, false],
  ])('width %i, signed in %s: docked %s', (width, signedIn, docked) => {
    platform.width = width;
    if (signedIn) flags.set('token', '1');
    expect(split.getSplitPane()).toBe(docked);
  });

  it('asks again on each call: widening docks, signing out undocks', () => {
    flags.set('token', '1');
    platform.width = 800;
    expect(split.getSplitPane()).toBe(false);
    platform.width = 1200;
    expect(split.getSplitPane()).toBe(true);
    flags.remove('token');
    expect(split.getSplitPane()).toBe(false);
    // With the token back and the width still 1200 the pane could dock again, so the two false
    // results below come from `splitOff` itself.
    flags.set('token', '1');
    expect(split.splitOff()).toBe(false);
    expect(split.splitPaneState).toBe(false);
  });
});
