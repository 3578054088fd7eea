/*
 * Takes a guardian's preschool week through two refused saves, first an absence and then a note,
 * and checks that neither loses what stood on screen. The school fixture is told to fail one
 * matching PUT before each attempt, so the same button succeeds on the second tap. Toasts are
 * cleared between steps, since a message left from an earlier step would satisfy a later wait for
 * the same text.
 */
import { expectAccessible } from './a11y';
import { openAbsenceReportFromHome } from './absence-report-helpers';
import { buttonLabelled, dismissToasts, expectToast, openChildForm } from './absence-form-helpers';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';

test('a preschool day whose save fails stays as it was, and a second tap saves it', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openAbsenceReportFromHome(page);
  const form = await openChildForm(page, 'Ella Andersson');
  const friday = form.locator('absence-report-form-preschool-item', { hasText: 'FREDAG 15/1' });
  // The label is matched whole. A plain text filter ignores case and takes substrings, so 'Anmäl'
  // would also find 'Avanmäl', the button of a day already reported.
  await expect(buttonLabelled(friday, 'Anmäl')).toBeVisible();

  await school.fail({ method: 'PUT', path: '/api/preschool/attendances/*', status: 500, times: 1 });
  await buttonLabelled(friday, 'Anmäl').click();
  await expectToast(page, 'Kunde inte spara');
  await expect(buttonLabelled(friday, 'Anmäl')).toBeVisible();
  await expect(friday).not.toContainText('Anmäld frånvaro');
  await expect(friday.locator('.check-in')).toHaveText(/L:\s*08:00/);
  await shot(page, 'absence-form/preschool-save-failed', { fullPage: true });
  await expectAccessible(page, 'preschool week after a failed save');

  const failed = (await school.requests({ method: 'PUT' })).filter((r) =>
    r.path.startsWith('/api/preschool/attendances/'),
  );
  // The refused request is recorded too, so this shows that the tap reached the school and was
  // sent once.
  expect(failed).toHaveLength(1);
  expect(failed[0].body).toMatchObject({ absence: true });

  await dismissToasts(page);
  await buttonLabelled(friday, 'Anmäl').click();
  await expectToast(page, 'Sparat');
  await expect(friday).toContainText('Anmäld frånvaro');
  await expect(buttonLabelled(friday, 'Avanmäl')).toBeVisible();

  // A note the school did not take stays in the open editor.
  await school.fail({ method: 'PUT', path: '/api/preschool/attendances/*', status: 503, times: 1 });
  await dismissToasts(page);
  await friday.getByRole('button', { name: 'Skriv meddelande' }).click();
  await friday.locator('ion-textarea textarea:not(.cloned-input)').fill('Hämtas av mormor');
  await friday.getByRole('button', { name: 'Spara meddelandet' }).click();
  await expectToast(page, 'Kunde inte spara');
  await expect(friday.locator('ion-textarea textarea:not(.cloned-input)')).toHaveValue(
    'Hämtas av mormor',
  );
  // The text is not typed again: what is saved here is the note the editor kept, and the single
  // 503 is used up.
  await friday.getByRole('button', { name: 'Spara meddelandet' }).click();
  await expect(friday.locator('.note-text')).toHaveText('Hämtas av mormor');
});
