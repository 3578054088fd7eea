/*
 * Walks one browser page through a first start: the introduction, the school directory, the login
 * screen and the login help. The steps build on each other, since the chosen school and the record
 * of the seen introduction are kept on the device and carry over a reload. The slides are moved by
 * a helper that drags with the mouse and waits until the view rests, after which the test reads
 * the bullets to learn which slide it reached.
 */
import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, prepareDevice, settle, test, shot } from './fixtures';
import { loginPage, schoolsPage, tutorialPage } from './sign-in-helpers';

test('a first start shows the introduction, then the directory leads to a school and its sign-in methods', async ({
  page,
}) => {
  // No school is given either, so the login screen later starts without one.
  await prepareDevice(page, { hasSeenTutorial: false });
  await page.goto('/');

  await page.waitForURL('**/tutorial');
  const tutorial = tutorialPage(page);
  await expect(tutorial.locator('.slide-title').first()).toHaveText('Välkommen till Tellarin');
  await shot(page, 'shell/tutorial-1');
  await expectAccessible(page, 'introduktionen');
  const bullets = tutorial.locator('.pagination .bullet');
  await expect(bullets.nth(0)).toHaveClass(/bullet-active/);
  // n is the slide's number counted from one, while the bullets count from zero: n = 2 expects
  // bullet 1, and n = 4 ends on bullet 3, the last slide.
  for (const n of [2, 3, 4]) {
    await swipe(page, tutorial.locator('.slides'), 'next');
    await expect(bullets.nth(n - 1)).toHaveClass(/bullet-active/);
    await shot(page, `shell/tutorial-${n}`);
  }
  await expectAccessible(page, 'introduktionens sista bild');
  // The last slide offers "Fortsätt" and no "Skippa".
  await expect(tutorial.locator('ion-button.continue')).toBeInViewport();
  await expect(tutorial.locator('ion-button.skip')).toHaveCount(0);
  await swipe(page, tutorial.locator('.slides'), 'back');
  // One step back from bullet 3 is bullet 2, where skipping is offered again.
  await expect(bullets.nth(2)).toHaveClass(/bullet-active/);
  await expect(tutorial.locator('ion-button.skip')).toBeVisible();
  await tutorial.locator('ion-button.skip').click();

  await page.waitForURL('**/login');
  const login = loginPage(page);
  await expect(login.locator('ion-button.select-school')).toHaveText(/Välj skola/);
  // Help belongs to a chosen school: the button is absent here and appears once Granskolan is
  // picked.
  await expect(login.locator('ion-fab-button.help-button')).toHaveCount(0);
  await shot(page, 'shell/login-no-school');
  await expectAccessible(page, 'inloggning utan skola');

  await login.locator('ion-button.select-school').click();
  await page.waitForURL('**/login-schools');
  const directory = schoolsPage(page);
  // The complete list in this order. Ä comes after Z in the Swedish alphabet, so Ängsskolan stands
  // last and not beside A.
  await expect(directory.locator('ion-item')).toHaveText([
    'Björkskolan',
    'Granskolan',
    'Ängsskolan',
  ]);
  // The search field has the focus, so the user can type at once.
  await expect(directory.locator('ion-searchbar input')).toBeFocused();
  await shot(page, 'shell/directory');
  await expectAccessible(page, 'skolkatalogen');
  // Goes to whichever element has the focus, so it relies on the check above. The capitals also
  // show that the search ignores case.
  await page.keyboard.type('GRAN');
  await expect(directory.locator('ion-item')).toHaveText(['Granskolan']);
  await shot(page, 'shell/directory-search');
  await directory.locator('ion-item', { hasText: 'Granskolan' }).click();

  await page.waitForURL('**/login');
  // A locator is looked up anew at each use, so the one made before the visit to the directory
  // still works on this login screen.
  await expect(login.locator('.school-name')).toHaveText('Granskolan');
  await expect(login.locator('ion-fab-button.help-button')).toBeVisible();
  await expect(login.locator('.login-actions ion-button')).toHaveText(['Logga in med lösenord']);
  await shot(page, 'shell/login-granskolan');
  await expectAccessible(page, 'inloggning, Granskolan');

  // A restart goes straight to the login screen: the introduction was recorded as seen.
  await page.reload();
  await page.waitForURL('**/login');
  // The chosen school, too, survives the reload.
  await expect(loginPage(page).locator('.school-name')).toHaveText('Granskolan');

  // Björkskolan offers every method, and its help opens in a modal.
  await page.goto('/login-schools');
  await schoolsPage(page).locator('ion-item', { hasText: 'Björkskolan' }).click();
  await page.waitForURL('**/login');
  await expect(loginPage(page).locator('.login-actions ion-button')).toHaveText([
    'Logga in med BankID',
    'Logga in med SSO',
    'Logga in med Google',
    'Logga in med Microsoft',
    'Logga in med lösenord',
  ]);
  await shot(page, 'shell/login-bjorkskolan');
  await expectAccessible(page, 'inloggning, Björkskolan');
  await loginPage(page).locator('ion-fab-button.help-button').click();
  const help = page.locator('page-login-help');
  await expect(help.locator('ion-title')).toHaveText('Inloggningshjälp');
  // A line break has no content of its own to be seen, so its presence in the DOM is checked. It
  // shows that the help text's markup became elements and is not printed as text.
  await expect(help.locator('.login-help br').first()).toBeAttached();
  // Waits for the fade-in to end, since a half-transparent modal would spoil the picture and the
  // contrast that the accessibility check measures.
  await expect
    .poll(() =>
      page.locator('ion-modal').evaluate((modal) => {
        // The wrapper sits in the modal's shadow root, out of reach of a plain document query.
        // Until it exists the answer is '0', which keeps the poll going.
        const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
        return wrapper ? getComputedStyle(wrapper).opacity : '0';
      }),
    )
    .toBe('1');
  await shot(page, 'shell/login-help');
  await expectAccessible(page, 'inloggningshjälp');
  await help.locator('ion-button', { hasText: 'Klar' }).click();
  await expect(help).toHaveCount(0);
  await settle(page);
});

/** Drags the slides half their width, as a finger would, towards the next or the previous slide. */
async function swipe(page: Page, slides: Locator, towards: 'next' | 'back'): Promise<void> {
  // Gives viewport coordinates, the same ones the mouse uses, or null when the element is not
  // visible.
  const box = await slides.boundingBox();
  if (!box) throw new Error('The slides are not shown.');
  const y = box.y + box.height / 3;
  // With slides 400 px wide at x = 0, next drags from 300 to 100 and back drags from 100 to 300:
  // pulling to the left brings in the slide on the right.
  const from = box.x + box.width * (towards === 'next' ? 0.75 : 0.25);
  const to = box.x + box.width * (towards === 'next' ? 0.25 : 0.75);
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The intermediate moves make the page see a drag; a single move would be one jump.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
  // The view then settles on a slide.
  await expect
    .poll(() =>
      slides.evaluate((el) => {
        // Measures how far the view is from the nearest slide. At a width of 412, scrollLeft 824
        // gives 2 and a distance of 0, while 618 gives 1.5 and 206 px, so the poll goes on. Less
        // than one pixel counts as settled. The starting slide would satisfy this as well, which
        // is why callers check the bullet afterwards.
        const offset = el.scrollLeft / el.clientWidth;
        return Math.abs(offset - Math.round(offset)) * el.clientWidth < 1;
      }),
    )
    .toBe(true);
}
