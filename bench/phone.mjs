// The phone both timed parts of the benchmark use: a Pixel 7 on a mobile network
// (Lighthouse's mobile profile: 150 ms latency, 1.6 Mbps, 4× CPU slowdown), set
// through CDP, against the demo school with its clock fixed.

export const DEMO_NOW = '2027-01-13T06:30:00Z';
export const DEMO_PORT = 8443;
export const DEMO_PASSWORD = 'demo123';

export const isServerCall = (path) =>
  path === '/token' || path.startsWith('/api/') || /^\/[^/]+\/applogin\//.test(path);

/** A fresh session (empty cache and storage) on the throttled phone, past the introduction. */
export async function openPhone(browser, devices) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    ignoreHTTPSErrors: true,
    locale: 'sv-SE',
    timezoneId: 'Europe/Stockholm',
  });
  const page = await context.newPage();
  await page.clock.install({ time: new Date(DEMO_NOW) });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('bench-prepared')) return;
    sessionStorage.setItem('bench-prepared', '1');
    localStorage.setItem(
      'CapacitorStorage.userSettings',
      JSON.stringify({ hasSeenTutorial: true }),
    );
    localStorage.setItem(
      'CapacitorStorage.loginSchool',
      JSON.stringify({
        name: 'Björkskolan',
        urlString: 'bjorkskolan',
        host: 'localhost:8443',
        loginHelp: '',
      }),
    );
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Opens the password form and types the account, as far as the tap on "Logga in". */
export async function fillPasswordForm(page, userName) {
  await page.goto(`https://localhost:${DEMO_PORT}/login`);
  await page.locator('app-page-login ion-button', { hasText: 'Logga in med lösenord' }).click();
  await page.waitForURL('**/login-password');
  const form = page.locator('page-login-password');
  await form.locator('ion-input input').first().fill(userName);
  await form.locator('ion-input input[type="password"]').fill(DEMO_PASSWORD);
  return form.locator('ion-button', { hasText: 'Logga in' });
}

/** Waits until home is drawn with its tab bar and the bar's icons. */
export async function waitForHome(page, timeout = 30_000) {
  await page.waitForFunction(
    () => {
      const visible = (el) => !!el && el.getBoundingClientRect().height > 0;
      const home = document.querySelector('page-main');
      const bar = document.querySelector('ion-tab-bar');
      if (!visible(home) || !visible(bar)) return false;
      const buttons = [...bar.querySelectorAll('ion-tab-button')];
      const icons = [...bar.querySelectorAll('ion-icon')];
      return (
        buttons.length === 5 &&
        buttons.every(visible) &&
        icons.every((icon) => icon.shadowRoot?.querySelector('svg'))
      );
    },
    undefined,
    { polling: 'raf', timeout },
  );
}
