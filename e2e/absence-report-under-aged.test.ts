/*
 * Opens the absence report by its address, not through the home tile, as an under-age student, and
 * expects to end on the home tab with the report page gone.
 */
import { expectAccessible } from './a11y';
import { absenceReportPage } from './absence-report-helpers';
import { expect, prepareDevice, signInWithPassword, test } from './fixtures';

test('an under-age student who opens the absence report is sent to the home tab', async ({
  page,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'lisa');

  await page.goto('/absence-report');

  await page.waitForURL('**/tabs/main');
  await expect(page.locator('page-main')).toBeVisible();
  await expect(absenceReportPage(page)).toHaveCount(0);
  await expectAccessible(page, 'hem, elev under 18');
});
