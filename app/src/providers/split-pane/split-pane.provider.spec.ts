import { TestBed } from '@angular/core/testing';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';
import { PLATFORM_INFO } from '../../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../platform/platform-info/platform-info.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { SplitPaneProvider } from './split-pane.provider';

describe('SplitPaneProvider', () => {
  it.each([
    [1025, true, true],
    [1024, true, false],
    [1280, false, false],
  ])('width %i, signed in %s: docked %s', (width, token, docked) => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    (TestBed.inject(PLATFORM_INFO) as FakePlatformInfo).width = width;
    if (token) TestBed.inject(FLAG_STORE).set('token', '1');
    const splitPane = TestBed.inject(SplitPaneProvider);
    expect(splitPane.getSplitPane()).toBe(docked);
    expect(splitPane.splitOff()).toBe(false);
    expect(splitPane.splitPaneState).toBe(false);
  });
});
