import { expect, test } from '@playwright/test';
import { route, watchErrors } from './pages/support';
import { ProfilePage } from './pages/profile_page';
import { AppRoutes } from '../src/route/route_names';

// The development server draws under React's strict mode (effects run twice)
// and its screen page opens one route with nothing below it: the profile
// without the account menu, the class schedule without the dashboard.

test('the profile opened alone edits and crops a photo under strict mode', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(`/screen.html?screen=${AppRoutes.profile}`);
  const profile = new ProfilePage(page);
  await expect(profile.editButton).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await profile.editButton.click();
  await profile.pickFromGallery(profile.photoCamera, {
    name: 'portrait.png',
    mimeType: 'image/png',
    buffer: await profile.testPng(400, 300),
  });
  await expect(profile.cropper.getByRole('button', { name: 'Done' })).toBeEnabled();
  await expect(page.getByText('Unable to crop the image. Please try again.')).toHaveCount(0);
  await profile.cropper.getByRole('button', { name: 'Done' }).click();
  await expect(profile.cropper).toHaveCount(0);
  await expect(page.getByText('Unable to crop the image. Please try again.')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the class schedule opened alone shows the first child’s day', async ({ page }) => {
  const errors = watchErrors(page);
  // A Tuesday, a school day.
  await page.clock.install({ time: new Date(2027, 0, 12, 9, 0) });
  await page.goto(`/screen.html?screen=${AppRoutes.classSchedule}`);
  const schedule = route(page, AppRoutes.classSchedule);
  await expect(schedule.getByRole('heading', { name: 'Class Schedule' })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(schedule.getByRole('listitem').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('class-schedule-alone.png') });
  expect(errors).toEqual([]);
});
