/*
 * Opens the help screen from the account page, follows one category and one question as they open
 * and close, then presses Submit, on a phone and on a tablet. Closed parts are absent from the
 * page, not just hidden, so the test expects a count of zero for them. The mail link that Submit
 * produces is caught and compared as text.
 */
import { expect, test } from '@playwright/test';
import { phone, seriousViolations, tablet, watchErrors } from './pages/support';
import { AccountPages, catchMailLinks } from './pages/account_pages';
import { AppRoutes } from '../src/route/route_names';

for (const size of [phone, tablet]) {
  test.describe(`at ${String(size.width)} × ${String(size.height)}`, () => {
    // Viewport options are set for a file or a group, not within a test's body, so each size gets
    // a describe of its own.
    test.use({ viewport: size, screen: size });

    test('help: the support address, a category and a question opening in place, and Submit', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      // Set up before the app opens; what comes back is a function that the poll near the end
      // calls until the link has been recorded.
      const mailLinks = await catchMailLinks(page);
      const app = new AccountPages(page);
      await app.openAccount();
      const help = await app.openRow('Help', AppRoutes.help);
      await expect(app.title(help)).toHaveText('Help');
      await expect(help.getByText('For any Queries & support, Reach out to us at this email')).toBeVisible();
      await expect(help.getByText('support@quillmark.school')).toBeVisible();

      const fees = help.getByRole('button', { name: 'Fees & payments' });
      const started = help.getByRole('button', { name: 'Getting started' });
      await expect(fees).toHaveAttribute('aria-expanded', 'false');
      await expect(started).toHaveAttribute('aria-expanded', 'false');
      await expect(help.getByText('How do I pay an invoice?')).toHaveCount(0);

      await fees.click();
      await expect(fees).toHaveAttribute('aria-expanded', 'true');
      const question = help.getByRole('button', { name: 'How do I pay an invoice?' });
      await expect(question).toBeVisible();
      await expect(help.getByRole('button', { name: 'What is a cash token?' })).toBeVisible();
      const answer = 'Open Invoices, tap Pay on an invoice and choose Orange Money or Cash.';
      await expect(help.getByText(answer)).toHaveCount(0);

      await question.click();
      await expect(question).toHaveAttribute('aria-expanded', 'true');
      await expect(help.getByText(answer)).toBeVisible();
      // The demo answers carry no picture, video or document.
      await expect(help.getByRole('button', { name: 'Video' })).toHaveCount(0);
      await expect(help.getByRole('button', { name: 'Document' })).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`help-${String(size.width)}.png`) });
      expect(await seriousViolations(page)).toEqual([]);

      await question.click();
      await expect(help.getByText(answer)).toHaveCount(0);
      await fees.click();
      // The locator is looked up afresh, so it finds nothing once the category has closed around
      // the question.
      await expect(question).toHaveCount(0);

      await help.getByRole('button', { name: 'Submit' }).click();
      // The whole list is compared, so a second link would fail too. Spaces are encoded: 'Help
      // Request' becomes Help%20Request.
      await expect
        .poll(mailLinks)
        .toEqual([
          'mailto:support@quillmark.school?subject=Help%20Request&body=Describe%20your%20issue%20here.',
        ]);
      await expect(help).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}
