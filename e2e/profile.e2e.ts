/*
 * Drives the profile screen in a browser at phone size: a long edit followed through to the other
 * screens, a run of refused input, and a name made of markup, emoji and right-to-left text. Each
 * test attaches its page watchers first, then opens the profile through ProfilePage and presses
 * the edit button before it changes a field. The first two also collect console lines, which show
 * whether a save was written. The error list has to be still empty when a test ends.
 */
import { expect, test, type Page } from '@playwright/test';
import { phone, pressBack, route, seriousViolations, watchErrors } from './pages/support';
import { ProfilePage } from './pages/profile_page';
import { AppRoutes } from '../src/route/route_names';

// Set at file level, so it applies to the three tests below.
test.use({ viewport: phone, screen: phone });

/** The console lines the app writes for a save, in order. */
function watchLogs(page: Page): string[] {
  // The array is returned at once and keeps growing as the page logs, so a test can take it before
  // opening the page and read it after the save.
  const lines: string[] = [];
  page.on('console', (msg) => {
    // Playwright reports console.log as type "log"; warnings and errors have other types and stay
    // out, so they cannot come between the save lines that are checked by position.
    if (msg.type() === 'log') lines.push(msg.text());
  });
  return lines;
}

test('the parent edits name, gender, birth date, education and photo, and sees them across the app', async ({
  page,
}) => {
  // Both watchers go on before the page is opened, because a listener misses whatever was emitted
  // before it was attached.
  const errors = watchErrors(page);
  const logs = watchLogs(page);
  const profile = await ProfilePage.open(page);

  // Viewing mode: the stored parent, nothing editable, no camera or Save button.
  await expect(profile.field('Email id')).toHaveValue(/^senna\.varnel@/);
  await expect(profile.field('Phone Number')).toHaveValue('9876543210');
  await expect(profile.screen.getByTestId('calling-code')).toHaveText('+91');
  await expect(profile.field('Date of Birth')).toHaveValue('1986-04-12');
  await expect(profile.field('Gender')).toHaveValue('Female');
  await expect(profile.field('Language')).toHaveValue('En');
  await expect(profile.field('Job')).toHaveValue('Chartered Accountant');
  for (const name of ['Name', 'Email id', 'Phone Number', 'Language', 'Job', 'About']) {
    await expect(profile.field(name)).toBeDisabled();
  }
  await expect(profile.screen.getByText('No education added')).toBeVisible();
  // A count of 0 means the button is absent from the page, which is stricter than being hidden or
  // disabled.
  await expect(profile.saveButton).toHaveCount(0);
  await expect(profile.photoCamera).toHaveCount(0);

  // Edit mode.
  await profile.editButton.click();
  await expect(profile.editButton).toHaveCount(0);
  await expect(profile.field('Email id')).toBeDisabled();
  await expect(profile.screen.getByText('No education added')).toHaveCount(0);
  await profile.field('Name').fill('Senna Varnel-Okafor');

  // Gender through its sheet.
  await profile.field('Gender').click();
  const genders = profile.sheet.getByRole('button');
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // texts, so an added or moved choice fails here.
  await expect(genders).toHaveText(['Male', 'Female', 'Other']);
  await profile.sheet.getByRole('button', { name: 'Other' }).click();
  await expect(profile.sheet).toHaveCount(0);
  await expect(profile.field('Gender')).toHaveValue('Other');

  // Birth date through the calendar: it opens on the stored date; 7 May 1988.
  await profile.field('Date of Birth').click();
  const calendar = page.getByRole('dialog', { name: 'Date of Birth' });
  await expect(calendar.getByText('April 1986')).toBeVisible();
  // April 1986 to April 1988 is 24 months, and one more reaches May: 25 clicks. A different stored
  // birth date would need a different count.
  for (let i = 0; i < 25; i++) await calendar.getByRole('button', { name: 'Next month' }).click();
  await expect(calendar.getByText('May 1988')).toBeVisible();
  await calendar.getByRole('button', { name: 'Saturday, May 7th, 1988' }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(profile.field('Date of Birth')).toHaveValue('1988-05-07');

  // Three education cards; the first goes and the others keep their texts.
  const add = profile.screen.getByRole('button', { name: 'Add Education' });
  // The years are the same on the three cards; degree and school tell them apart once one has been
  // deleted.
  for (const [degree, school] of [
    ['BSc Accounting', 'Lund University'],
    ['MSc Finance', 'Stockholm School'],
    ['CPA', 'Institute of Accountants'],
  ] as const) {
    await add.click();
    // A locator is looked up again at each use, so last() means the card just added. This relies
    // on new cards going to the end of the list.
    const card = profile.cards.last();
    await card.getByLabel('Degree/Matric/Course').fill(degree);
    await card.getByLabel('School/University/Institute').fill(school);
    await card.getByLabel('Start Year').fill('2004');
    await card.getByLabel('End Year').fill('2008');
  }
  await expect(profile.cards).toHaveCount(3);
  // card() counts from 0 while the label on the card counts from 1. With #1 gone, MSc Finance must
  // move up to #1 and CPA to #2, each keeping its own text; cards tied to their position would
  // show the wrong degree here.
  await profile.card(0).getByRole('button', { name: 'Delete this education #1' }).click();
  await expect(profile.cards).toHaveCount(2);
  await expect(profile.card(0).getByText('#1', { exact: true })).toBeVisible();
  await expect(profile.card(0).getByLabel('Degree/Matric/Course')).toHaveValue('MSc Finance');
  await expect(profile.card(1).getByText('#2', { exact: true })).toBeVisible();
  await expect(profile.card(1).getByLabel('Degree/Matric/Course')).toHaveValue('CPA');
  // The last one is current: no end year, "Present" instead.
  await profile.card(1).getByRole('switch', { name: 'Currently Studying' }).check();
  // This card was given the end year 2008 above; switching it to current must take the whole field
  // away, not just empty it.
  await expect(profile.card(1).getByLabel('End Year')).toHaveCount(0);
  await expect(profile.card(1).getByText('Present', { exact: true })).toBeVisible();

  // A photo from the gallery, cropped.
  await profile.pickFromGallery(profile.photoCamera, {
    name: 'portrait.png',
    mimeType: 'image/png',
    buffer: await profile.testPng(400, 300),
  });
  await expect(profile.cropper.getByRole('heading', { name: 'Crop' })).toBeVisible();
  await expect(profile.cropper.getByRole('radio', { name: 'Square' })).toBeChecked();
  // Done becoming enabled is the sign that the cropper is ready, so the accessibility scan waits
  // for it.
  await expect(profile.cropper.getByRole('button', { name: 'Done' })).toBeEnabled();
  expect(await seriousViolations(page)).toEqual([]);
  await profile.cropper.getByRole('button', { name: 'Done' }).click();
  await expect(profile.cropper).toHaveCount(0);
  const photo = profile.screen.getByTestId('picked-picture');
  await expect(photo).toBeVisible();
  // The crop is square and no larger than the picture's shorter side.
  const size = await photo.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight]);
  expect(size).toEqual([300, 300]);
  expect(await seriousViolations(page)).toEqual([]);

  // Save: the masked console lines, the dialog, then back on the account screen.
  await profile.saveButton.click();
  const dialog = page.getByRole('dialog', { name: 'Alert' });
  await expect(dialog.getByText('Profile updated successfully')).toBeVisible();
  const start = logs.indexOf('--- EDIT PROFILE PAYLOAD ---');
  expect(start).toBeGreaterThanOrEqual(0);
  // The whole line is compared, so a value printed unmasked fails, and so does a field added,
  // dropped or moved.
  expect(logs[start + 1]).toBe(
    'Request Body: {name: ***, language: ***, job: ***, gender: ***, date_of_birth: ***, about: ***, education: ***, phone_number: ***, phone_code: ***, username: ***}',
  );
  // The digits in the file name may differ from run to run, so the pattern accepts a number of any
  // length there.
  expect(logs[start + 2]).toMatch(/^Images Data: \{profile: memory:\/\/tmp\/photo_\d+\.png\}$/);
  expect(logs[start + 3]).toBe('----------------------------');
  // Looks through the complete log, not just the save block, for the parent's first name.
  expect(logs.join('\n')).not.toContain('Senna');
  await dialog.getByRole('button', { name: 'OK' }).click();

  const account = route(page, AppRoutes.account);
  await expect(account.getByTestId('account-name')).toHaveText('Senna Varnel-Okafor');
  const accountPhoto = account.getByRole('img', { name: 'Senna Varnel-Okafor' });
  // A blob: address is an object held by the page itself, so the account screen is showing the
  // picked photo and not one fetched from a server.
  await expect(accountPhoto).toHaveAttribute('src', /^blob:/);
  expect(await seriousViolations(page)).toEqual([]);

  // Opening the profile again shows what was saved.
  await account.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(profile.field('Date of Birth')).toHaveValue('1988-05-07');
  await expect(profile.field('Gender')).toHaveValue('Other');
  await expect(profile.cards).toHaveCount(2);
  await expect(profile.card(1).getByText('Currently Studying')).toBeVisible();
  await expect(profile.screen.getByRole('img', { name: 'Senna Varnel-Okafor' })).toHaveAttribute(
    'src',
    /^blob:/,
  );
  // Two steps back: the first leaves the profile for the account screen, the second leaves that
  // for the dashboard.
  await pressBack(page);
  await account.getByRole('button', { name: 'Back' }).click();

  const home = route(page, AppRoutes.dashboard);
  await expect(home.getByRole('heading', { name: 'Senna Varnel-Okafor' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Account' }).locator('img')).toHaveAttribute('src', /^blob:/);
  expect(errors).toEqual([]);
});

test('bad input: unreadable pictures, years and empty fields are refused clearly', async ({ page }) => {
  const errors = watchErrors(page);
  const logs = watchLogs(page);
  const profile = await ProfilePage.open(page);
  await profile.editButton.click();

  // A file that is not a picture, and an empty picture: the cropper's message, nothing picked.
  for (const file of [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
    { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not really a png') },
  ]) {
    // The two files differ in what gives them away: the first has a text type, the second claims
    // to be a PNG but its bytes are not one. Both must end in the same message with no cropper
    // left open.
    await profile.pickFromGallery(profile.bannerCamera, file);
    await expect(page.getByText('Unable to crop the image. Please try again.')).toBeVisible();
    await expect(profile.cropper).toHaveCount(0);
    await expect(profile.screen.getByTestId('picked-picture')).toHaveCount(0);
    // The message has to go before the next file is tried; otherwise the second round could pass
    // on the message left by the first.
    await expect(page.getByText('Unable to crop the image. Please try again.')).toHaveCount(0, {
      timeout: 5000,
    });
  }

  // A very large photo is scaled down before the cropper opens.
  await profile.pickFromGallery(profile.bannerCamera, {
    name: 'huge.png',
    mimeType: 'image/png',
    buffer: await profile.testPng(6000, 4000),
  });
  // The banner starts on 16:9, where the profile photo starts on Square.
  await expect(profile.cropper.getByRole('radio', { name: '16:9' })).toBeChecked();
  await profile.cropper.getByRole('button', { name: 'Done' }).click();
  const banner = profile.screen.getByTestId('picked-picture');
  await expect(banner).toBeVisible();
  const [width, height] = await banner.evaluate((el: HTMLImageElement) => [
    el.naturalWidth,
    el.naturalHeight,
  ]);
  expect(width).toBeLessThanOrEqual(900);
  // Whole pixels rarely give 16/9 exactly: 900 by 506, for example, is 1.7787 against 1.7778. The
  // margin of 0.02 allows that rounding but not another shape such as 3:2, which is 1.5.
  expect(Math.abs(width / height - 16 / 9)).toBeLessThan(0.02);

  // Markup in the name is text; bad years and an empty name stop the save.
  await profile.field('Name').fill('<b>Senna</b> 🙂 سنا');
  await expect(profile.screen.locator('b')).toHaveCount(0);
  // Three spaces must count as an empty name, which the "Please enter name" check further down
  // relies on.
  await profile.field('Name').fill('   ');
  await profile.screen.getByRole('button', { name: 'Add Education' }).click();
  const card = profile.card(0);
  // In turn: a letter among the digits, a minus sign, a year that is too early, and nothing at
  // all. Save is pressed for each, and the card stays open for the next value.
  for (const [start, message] of [
    ['19a0', 'Invalid Year'],
    ['-1990', 'Invalid Year'],
    ['1949', 'Invalid Year'],
    ['', 'Required'],
  ] as const) {
    await card.getByLabel('Start Year').fill(start);
    await profile.saveButton.click();
    // The same message may stand under more than one field, and toBeVisible fails on several
    // matches, hence first().
    await expect(card.getByText(message, { exact: true }).first()).toBeVisible();
  }
  await expect(profile.screen.getByText('Please enter name')).toBeVisible();
  await expect(card.getByText('Degree/Matric/Course is required')).toBeVisible();
  // Four saves were tried by now, and not one may have reached the point of writing its payload.
  expect(logs).not.toContain('--- EDIT PROFILE PAYLOAD ---');
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a name with markup, emoji and right-to-left text is saved and shown as text', async ({ page }) => {
  const errors = watchErrors(page);
  const profile = await ProfilePage.open(page);
  const name = '<b>Senna</b> 🙂 سنا';
  await profile.editButton.click();
  // The name is typed with two spaces at each end, while the lookups on the next screens use it
  // without them.
  await profile.field('Name').fill(`  ${name}  `);
  await profile.saveButton.click();
  const dialog = page.getByRole('dialog', { name: 'Alert' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  const account = route(page, AppRoutes.account);
  await expect(account.getByText(name, { exact: true })).toBeVisible();
  // If the name were inserted as HTML, the browser would build a b element from it; finding none
  // shows that the tags stayed characters.
  await expect(account.locator('b')).toHaveCount(0);
  await account.getByRole('button', { name: 'Back' }).click();
  await expect(route(page, AppRoutes.dashboard).getByRole('heading', { name })).toBeVisible();
  expect(errors).toEqual([]);
});
