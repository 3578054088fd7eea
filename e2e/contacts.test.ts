/*
 * Follows a guardian through the contacts: a child is chosen, teachers are listed, opened, copied
 * from and searched, and then the classmates are shown with their guardians. Phone and guardian
 * rows are read after the card's header has been pressed. The second test signs in at another
 * school, where the class part is missing from the screen and the log must show no lookup of the
 * class either.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, settle, signInWithPassword, test, shot } from './fixtures';
import { toastMessages } from './home-helpers';
import { openFromMenu, pickInPicker } from './student-card-helpers';

test('a guardian copies a teacher’s number and finds the class’s guardians', async ({
  page,
  context,
}) => {
  // Lets the page's script read the clipboard back later on; without the grant the browser may
  // refuse or ask.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openFromMenu(page, 'Kontakter');
  const screen = page.locator('page-contacts');
  await expect(screen.locator('.student-row')).toContainText('Välj elev');
  await screen.locator('.student-row').click();
  await pickInPicker(page, 'Olle Andersson');

  const teachers = screen.locator('t-card.teacher-card');
  await expect(teachers.first()).toBeVisible();
  // allTextContents does not wait for anything, which is why a visible card is awaited first. The
  // surname decides the place in the list: by first name, Bo would come before Sara.
  const titles = (await teachers.locator('.t-card-title').allTextContents()).map((t) => t.trim());
  // By character code: "Ä" before "Å", both after "Z".
  expect(titles.slice(-2)).toEqual(['Sara Ängel', 'Bo Åberg']);
  await expect(
    teachers.filter({ hasText: 'Karin Lind' }).locator('.t-card-subtitle'),
  ).toContainText('Matematik');
  await expect(teachers.filter({ hasText: 'Sara Ängel' }).locator('.t-card-subtitle')).toHaveText(
    'Modersmål arabiska, Svenska som andraspråk',
  );
  await expectAccessible(page, 'Kontakter, lärare');
  await shot(page, 'comm/contacts-teachers');

  const karin = teachers.filter({ hasText: 'Karin Lind' });
  await karin.locator('.t-card-header').click();
  await expect(karin.locator('.phone-row')).toContainText('Tel: 08-123 450 01');
  await karin.getByRole('button', { name: 'Kopiera telefonnummer' }).click();
  await expect.poll(() => toastMessages(page)).toContain('Kopierat till urklipp');
  // Reads the real clipboard, since the toast alone does not tell what was copied. The number goes
  // there without its "Tel:" label.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('08-123 450 01');

  const sara = teachers.filter({ hasText: 'Sara Ängel' });
  await sara.locator('.t-card-header').click();
  // A number that is hidden or not registered gives this text, and the card then has no button for
  // calling.
  await expect(sara.locator('.phone-row')).toContainText('Tel: Dolt / ej registrerat');
  await expect(sara.getByRole('button', { name: /Ring/ })).toHaveCount(0);
  await settle(page);
  await expectAccessible(page, 'Kontakter, lärare öppnade');
  await shot(page, 'comm/contacts-teacher-open');

  // The search looks for the typed text as it stands: "Matematik" does not contain "matte", so
  // Karin is not found. Capitals make no difference, as "modersmål" finds Sara through "Modersmål
  // arabiska".
  await screen.locator('ion-searchbar input').fill('MATTE');
  await expect(teachers).toHaveCount(0);
  await screen.locator('ion-searchbar input').fill('modersmål');
  await expect(teachers).toHaveCount(1);
  // Emptied before the segment is changed, so that the class list is met without a search text.
  await screen.locator('ion-searchbar input').fill('');

  await screen.locator('ion-segment-button[value="class"]').click();
  const classmates = screen.locator('t-card.class-card');
  await expect(classmates.filter({ hasText: 'Hugo Karlsson' })).toHaveCount(1);
  const hugo = classmates.filter({ hasText: 'Hugo Karlsson' });
  await hugo.locator('.t-card-header').click();
  // A classmate may have more than one guardian, so the first name row is the one checked.
  await expect(hugo.locator('.guardian-name').first()).toContainText('(Vårdnadshavare)');
  await settle(page);
  await expectAccessible(page, 'Kontakter, klass');
  await shot(page, 'comm/contacts-class');
});

test('at a school that hides the class there is no class segment and no class request', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'angsskolan' });
  await signInWithPassword(page, 'anna');
  await page.goto('/contacts');
  const screen = page.locator('page-contacts');
  // Tove is Anna's only child here, so she is chosen at once.
  await expect(screen.locator('.student-row')).toContainText('Tove Andersson');
  // The checks that follow are for things being absent and would pass at once on a page still
  // loading, so a teacher's card is awaited first.
  await expect(screen.locator('t-card.teacher-card').first()).toBeVisible();
  await expect(screen.locator('ion-segment-button[value="class"]')).toHaveCount(0);
  // The paths are matched by their beginning, which catches a class lookup whatever comes after
  // it. Comparing with an empty list makes a failure print the requests that were sent.
  expect(
    (await school.requests()).filter((r) => r.path.startsWith('/api/studentsByClass')),
  ).toEqual([]);
  await expectAccessible(page, 'Kontakter, dold klass');
  await shot(page, 'comm/contacts-hidden-class');
});
