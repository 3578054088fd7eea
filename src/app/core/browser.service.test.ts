/*
 * Checks which of three ways out an address takes: the in-app view, the system browser or a new
 * window. Each test calls setUp with a platform and whether the view is available, then looks at
 * which mock was called. The mocks are shared by all the tests, so their recorded calls are
 * cleared before each one.
 */
import { TestBed } from '@angular/core/testing';

import { AppLauncherService } from './app-launcher.service';
import { BROWSER_PLUGIN, BROWSER_VIEW_AVAILABLE, BrowserService } from './browser.service';
import { PlatformName, PlatformService } from './platform.service';

const SIGN_IN_PAGE = 'https://localhost:8443/bjorkskolan/applogin/v2/saml';

describe('BrowserService', () => {
  const view = {
    open: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
    addListener: vi.fn(async (_name: string, _listener: () => void) => ({
      remove: async () => undefined,
    })),
  };
  const launcher = { openUrl: vi.fn(async () => true) };
  let openWindow: ReturnType<typeof vi.spyOn>;

  // The module must be configured before the service is injected, as the service picks up its
  // dependencies when it is created.
  function setUp(platform: PlatformName, viewAvailable: boolean): BrowserService {
    TestBed.configureTestingModule({
      providers: [
        { provide: BROWSER_PLUGIN, useValue: view },
        { provide: BROWSER_VIEW_AVAILABLE, useValue: () => viewAvailable },
        { provide: AppLauncherService, useValue: launcher },
        {
          provide: PlatformService,
          useValue: {
            isNative: () => platform !== 'web',
            isAndroid: () => platform === 'android',
            isIOS: () => platform === 'ios',
          },
        },
      ],
    });
    return TestBed.inject(BrowserService);
  }

  beforeEach(() => {
    vi.clearAllMocks();
    // Keeps a real window from opening; null is also what a browser answers when "noopener" is
    // given.
    openWindow = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens the in-app view on iOS when it is available, tinted and logging its events', async () => {
    const browser = setUp('ios', true);
    await browser.openUrl(SIGN_IN_PAGE);
    expect(view.open).toHaveBeenCalledWith(
      expect.objectContaining({ url: SIGN_IN_PAGE, toolbarColor: '#d6246e' }),
    );
    // Takes the event name out of each recorded call, so the order of registration is checked too.
    expect(view.addListener.mock.calls.map(([name]) => name)).toEqual([
      'browserPageLoaded',
      'browserFinished',
    ]);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  // Either condition alone rules out the view: Android even where the view is available, iOS where
  // it is missing.
  it.each([
    ['android', true],
    ['ios', false],
  ] as [PlatformName, boolean][])(
    'on %s with the view available=%s uses the system browser',
    async (platform, available) => {
      const browser = setUp(platform, available);
      await browser.openUrl(SIGN_IN_PAGE);
      expect(launcher.openUrl).toHaveBeenCalledWith(SIGN_IN_PAGE);
      expect(view.open).not.toHaveBeenCalled();
    },
  );

  it('opens a new window in a plain browser, cut off from the client', async () => {
    const browser = setUp('web', false);
    await browser.openUrl(SIGN_IN_PAGE);
    expect(openWindow).toHaveBeenCalledWith(SIGN_IN_PAGE, '_blank', 'noopener');
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('hides the view only where it is used, and survives a view that is not open', async () => {
    await setUp('android', true).hide();
    expect(view.close).not.toHaveBeenCalled();

    // The first setUp has already created the service, and a module in use cannot be configured
    // again without a reset.
    TestBed.resetTestingModule();
    // Rejects the next close only; hide must swallow this and still resolve.
    view.close.mockRejectedValueOnce(new Error('not open'));
    await expect(setUp('ios', true).hide()).resolves.toBeUndefined();
    // One call in total, so the Android half added none.
    expect(view.close).toHaveBeenCalledTimes(1);
  });
});
