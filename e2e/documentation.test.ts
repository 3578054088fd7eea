/*
 * Drives the documentation page as two guardians: one pages through a feed of seven posts, the
 * other meets an empty one. Both journeys store the school on the device before signing in,
 * because it has to be there when the client starts. The first also compares the screen with the
 * requests the demo school recorded.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import { openFromMenu } from './student-card-helpers';

test('a guardian reads the documentation feed with its pictures and loads three more', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openFromMenu(page, 'Dokumentation');
  const screen = page.locator('page-documentation');
  const posts = screen.locator('documentation');
  await expect(posts).toHaveCount(3);
  await expect(posts.first().locator('h2')).toHaveText('Skogsutflykt');
  await expect(posts.first()).toContainText('Publicerad av Lena Åström');
  const picture = posts.first().locator('img').first();
  // A raw plus in a query string is read as a space, so the token must arrive percent-encoded:
  // `%2B%2F` stands for `+/`.
  await expect(picture).toHaveAttribute('src', /\/api\/media\/images\/3001\?token=[^+/]+%2B%2F/);
  // naturalWidth stays 0 until the picture has loaded, so a broken one fails here.
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  const pictureRequests = await school.requests({ path: '/api/media/images/3001' });
  // An img element sends no bearer header of its own; the token in the address has to be enough.
  expect(pictureRequests.every((r) => !r.hasBearer && r.clientMetadata === undefined)).toBe(true);
  await expectAccessible(page, 'Dokumentation');
  await shot(page, 'comm/documentation');

  await posts.first().locator('ion-segment-button[value="goals"]').click();
  await expect(posts.first().locator('ul.goals li')).toHaveText([
    'Samarbeta i grupp',
    'Upptäcka naturen',
  ]);

  await screen.getByRole('button', { name: 'Ladda fler' }).click();
  await expect(posts).toHaveCount(6);
  // Skip counts the posts already shown: 0 for the first page, 3 for the second.
  const pages = await school.requests({ path: '/api/preschool/documentations' });
  expect(pages.map((r) => [r.query['skip'], r.query['take']])).toEqual([
    ['0', '3'],
    ['3', '3'],
  ]);
  // One post is left, 6 + 1 = 7, and with the feed at its end the button goes.
  await screen.getByRole('button', { name: 'Ladda fler' }).click();
  await expect(posts).toHaveCount(7);
  await expect(screen.getByRole('button', { name: 'Ladda fler' })).toHaveCount(0);
  await shot(page, 'comm/documentation-all');
});

test('a guardian without a preschool child sees that there is no documentation', async ({
  page,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'maria');
  await page.goto('/documentation');
  await expect(page.locator('page-documentation')).toContainText(
    'Det finns ingen dokumentation ännu',
  );
  await expectAccessible(page, 'Dokumentation, tom');
  await shot(page, 'comm/documentation-empty');
});
