/*
 * The test follows a forgotten password from the login form to the confirmation and back, then
 * looks in the server's test mailbox to show that the message was really sent.
 */
import { DEMO_EMAIL, expect, resetServer, test } from './fixture';

test('a forgotten password sends a reset mail and returns to the login screen', async ({ page }) => {
  await resetServer(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'I Have an Account' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
  await page.getByText('Forgot?').click();

  const field = page.getByPlaceholder('Enter your email address');
  // The address typed on the login form must be carried over, as the test doesn't type it again.
  await expect(field).toHaveValue(DEMO_EMAIL);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText(`Instructions sent to ${DEMO_EMAIL}`)).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  const reply = await page.request.get('/__test/mail');
  const { data } = (await reply.json()) as { data: { to: string }[] };
  // Any mail to this address is enough, so the order of the mailbox doesn't matter.
  expect(data.some((mail) => mail.to === DEMO_EMAIL)).toBe(true);
});
