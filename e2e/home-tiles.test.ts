/*
 * Signs in as a guardian, a teacher and a student of the same school and compares the home tiles
 * with the list expected for that user. tileLabels returns them in the order shown and toEqual
 * compares whole arrays, so an extra, missing or moved tile fails the test. The sign-in is left to
 * the tests, since the user differs; the hook prepares the device alone, after the school's reset.
 */
import { expectAccessible, expectReadableWhenNarrow } from './a11y';
import { homePage, tileLabels } from './home-helpers';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';

/**
 * The tail that the three expected lists share: 3 + 4 = 7 tiles for the guardian, 1 + 4 = 5 for
 * the teacher and these 4 for the student.
 */
const HALF_TILES = ['Schema', 'Nyheter', 'Kalender', 'Meddelanden'];

test.describe('Home tiles by role', () => {
  // Asking for the school resets it before signing in; a later reset would void the token.
  test.beforeEach(async ({ page, school: _freshSchool }) => {
    await prepareDevice(page, { school: 'bjorkskolan' });
  });

  test('a guardian sees all seven tiles and who is signed in', async ({ page }) => {
    await signInWithPassword(page, 'anna');
    expect(await tileLabels(page)).toEqual([
      'Frånvaroanmälan',
      'Dokumentation',
      'Vistelsetider',
      ...HALF_TILES,
    ]);
    const block = homePage(page).locator('.user-block');
    await expect(block.locator('.user-role')).toHaveText(/^Inloggad som \p{Ll}/u);
    await expect(block.locator('.user-school')).toHaveText('Björkskolan');
    await expect(block.locator('.user-name strong')).toHaveText('Anna Andersson');
    await expect(block.locator('ion-button', { hasText: 'Byt roll' })).toHaveCount(0);
    await shot(page, 'home/guardian', { fullPage: true });
    await expectAccessible(page, 'hem, vårdnadshavare');
    await expectReadableWhenNarrow(page, 'hem, vårdnadshavare');
  });

  test('a teacher sees the absence tile and the four half-width tiles', async ({ page }) => {
    await signInWithPassword(page, 'karin');
    expect(await tileLabels(page)).toEqual(['Frånvaroanmälan', ...HALF_TILES]);
    await expect(homePage(page).locator('.user-name')).toHaveText('Karin Lind');
    await expectAccessible(page, 'hem, lärare');
  });

  test('an under-age student sees only the four half-width tiles', async ({ page }) => {
    await signInWithPassword(page, 'lisa');
    expect(await tileLabels(page)).toEqual(HALF_TILES);
    await expect(homePage(page).locator('.user-name')).toHaveText('Lisa Berg');
    await expectAccessible(page, 'hem, elev under 18');
  });

  test('a tile opens its feature', async ({ page }) => {
    await signInWithPassword(page, 'anna');
    await homePage(page).locator('ion-card.tile', { hasText: 'Frånvaroanmälan' }).click();
    // The `$` ends the match at the path, so a query or a deeper page would fail.
    await expect(page).toHaveURL(/\/absence-report$/);
  });
});
