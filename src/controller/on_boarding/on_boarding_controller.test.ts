/*
 * Checks the walkthrough's controller without drawing any page. A mocked view attached to the page
 * controller records the moves asked of it, and a navigator configured with blank pages shows on
 * its stack where finish leads. The navigator and the preferences are shared by all tests, so both
 * are set up again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { PreferenceManager } from '../../utils/prefrence_manager';
import { FakeKeyValueStore } from '../../platform/fake';
import { User } from '../../model/user';
import { OnBoardingController, walkthroughSteps } from './on_boarding_controller';

const Blank = () => null;
const routes = ['/route_on_boarding_screen', '/route_login_screen', '/route_dashboard_screen'];

beforeEach(async () => {
  appNavigator.configure(routes.map((name) => ({ name, page: Blank })));
  await PreferenceManager.init(new FakeKeyValueStore());
});

describe('OnBoardingController', () => {
  it('has four pages and starts on the first, which is not the last', () => {
    const c = new OnBoardingController();
    expect(walkthroughSteps).toHaveLength(4);
    expect(c.currentIndex).toBe(0);
    expect(c.isLast).toBe(false);
    c.setCurrentIndex(3);
    expect(c.isLast).toBe(true);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('nextPage on page %i turns to page %i over 400 ms ease-out-cubic', (from, to) => {
    const c = new OnBoardingController();
    const animateToPage = vi.fn();
    // The page controller drops a move while no view is attached, so the mock has to be in place
    // before nextPage runs.
    c.pageController.attach({ animateToPage });
    c.setCurrentIndex(from);
    c.nextPage();
    expect(animateToPage).toHaveBeenCalledWith(to, 400, 'easeOutCubic');
  });

  it('nextPage on the last page does nothing', () => {
    const c = new OnBoardingController();
    const animateToPage = vi.fn();
    c.pageController.attach({ animateToPage });
    c.setCurrentIndex(3);
    c.nextPage();
    expect(animateToPage).not.toHaveBeenCalled();
  });

  it.each([
    ['no parent is stored', null, '/route_login_screen'],
    ['a parent is stored', User.fromJson({ id: 7, name: 'Ana' }), '/route_dashboard_screen'],
  ])('finish replaces the walkthrough when %s', async (_label, user, expected) => {
    // finish replaces the current route, so the walkthrough must be on the stack first. The single
    // entry expected afterwards shows that it was replaced, not covered by the next screen.
    void appNavigator.toNamed('/route_on_boarding_screen');
    if (user) PreferenceManager.user = user;
    await new OnBoardingController().finish();
    expect(appNavigator.stack.map((e) => e.name)).toEqual([expected]);
  });
});
