/*
 * Goes through the calendar, children, subjects, meetings, sessions and help screens in French, at
 * phone and tablet size. The branches start from the dashboard or the account screen and, except
 * for help at the end, are closed with back presses, so that the next button to click is on top
 * again. The layout check runs after assertions have shown that the screen's content has arrived.
 */
import { expect, test } from '@playwright/test';
import { phone, pressBack, route, tablet, watchErrors } from './pages/support';
import { checkSettledScreen } from './pages/layout_checks';
import { openDashboardInFrench } from './pages/setting_page';
import { AppRoutes } from '../src/route/route_names';

for (const [device, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`children, calendar, meetings, sessions and help in French on a ${device}`, async ({ page }) => {
    await page.setViewportSize(size);
    const errors = watchErrors(page);
    await openDashboardInFrench(page);
    const dashboard = route(page, AppRoutes.dashboard);

    await dashboard.getByRole('button', { name: 'Plus' }).click();
    await page.getByRole('menuitem', { name: 'Calendrier scolaire' }).click();
    const calendar = route(page, AppRoutes.schoolCalendar);
    await expect(calendar.getByRole('heading', { name: 'Calendrier scolaire' })).toBeVisible();
    await expect(calendar.getByText('Vacances', { exact: true })).toBeVisible();
    await expect(calendar.getByRole('button', { name: 'Mois suivant' })).toBeVisible();
    // The heading and buttons may be there before the data; without this wait the layout check
    // could catch the loading state.
    await expect(calendar.getByRole('progressbar')).toHaveCount(0);
    await checkSettledScreen(page, `calendar-fr-${device}`);
    await pressBack(page);

    await dashboard.getByRole('button', { name: 'Compte' }).click();
    const account = route(page, AppRoutes.account);
    // Names match by substring unless exact is set; a longer label containing these words would
    // otherwise match as well and make the click ambiguous.
    await account.getByRole('button', { name: 'Mon enfant', exact: true }).click();
    const children = route(page, AppRoutes.myStudent);
    await expect(children.getByRole('heading', { name: 'Mon enfant' })).toBeVisible();
    await expect(children.getByRole('listitem')).toHaveCount(2);
    await checkSettledScreen(page, `children-fr-${device}`);
    await children.getByRole('listitem').first().getByRole('button').click();
    const subjects = route(page, AppRoutes.childSubjects);
    await expect(subjects.getByRole('heading', { name: 'Matières' })).toBeVisible();
    await expect(subjects.getByText('Mathematics')).toBeVisible();
    await checkSettledScreen(page, `subjects-fr-${device}`);
    // Two presses: from the subjects to the children, then to the account screen that the next
    // steps click in.
    await pressBack(page);
    await pressBack(page);

    await account.getByRole('button', { name: 'Rendez-vous', exact: true }).click();
    const meetings = route(page, AppRoutes.meeting);
    await expect(meetings.getByRole('listitem')).toHaveCount(4);
    await checkSettledScreen(page, `meetings-fr-${device}`);
    await pressBack(page);

    await account.getByRole('button', { name: 'Session', exact: true }).click();
    const sessions = route(page, AppRoutes.session);
    await expect(sessions.getByRole('listitem')).toHaveCount(2);
    await pressBack(page);

    await account.getByRole('button', { name: 'Aide', exact: true }).click();
    const help = route(page, AppRoutes.help);
    // The category and its question keep their English text here. The question can be clicked only
    // once its category is open, so the order of the two clicks matters.
    await help.getByRole('button', { name: 'Getting started' }).click();
    await help.getByRole('button', { name: 'How do I switch between my children?' }).click();
    await expect(help.getByRole('button', { name: 'Envoyer' })).toBeVisible();
    await checkSettledScreen(page, `help-fr-${device}`);
    expect(errors).toEqual([]);
  });
}
