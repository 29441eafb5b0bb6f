/*
 * Checks the route table against the real navigator and registry: its order and length, which
 * entry a repeated name opens, and how long controllers live as routes open and close. Every
 * navigation is followed by synchronous registry lookups, so the lazily loaded code has to be in
 * place before the first test runs.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppPages, AppRoutes } from './app_pages';
import { appNavigator } from '../core/navigator';
import { registry } from '../core/registry';
import { NotificationController } from '../controller/notification/notification_controller';
import { TaskController } from '../controller/task/task_controller';
import { ClassScheduleController } from '../controller/class_schedule/class_schedule_controller';
import { HomeController } from '../controller/home/home_controller';
import { DashBoardController } from '../controller/dashboard/dashboard_controller';
import { AddCardController } from '../controller/add_card/add_card_controller';
import { loadRouteCode } from './route_code';

beforeAll(async () => {
  // Screens and bindings sit behind dynamic imports; fetching them all here lets each toNamed
  // below register its controllers before the next line looks them up.
  await loadRouteCode(AppPages.pages);
});

beforeEach(() => {
  registry.setReadyScheduler(() => undefined);
  appNavigator.configure(AppPages.pages);
});

describe('the route table', () => {
  it('lists the 27 entries in order, entry 18 repeating 17', () => {
    const names = AppPages.pages.map((p) => p.name);
    expect(names).toHaveLength(27);
    expect(names[0]).toBe('/route_splash_screen');
    expect(names[16]).toBe('/route_add_card_screen');
    expect(names[17]).toBe(names[16]);
    expect(names[26]).toBe('/route_invoice_details_screen');
    // 27 entries with one name used twice leave 26 distinct names.
    expect(new Set(names).size).toBe(26);
    expect(AppPages.pages[0]?.binding).toBeUndefined();
  });

  it('opens entry 17 for the add-card route', () => {
    void appNavigator.toNamed(AppRoutes.addCard);
    // Index 16 is entry 17, the first of the two entries that share this name.
    expect(appNavigator.current?.page).toBe(AppPages.pages[16]?.page);
    expect(registry.isRegistered(AddCardController)).toBe(true);
  });

  it('gives a fresh notification controller after its screen is left, while task and schedule stay with the dashboard', () => {
    void appNavigator.offAllNamed(AppRoutes.dashboard);
    const dashboard = registry.find(DashBoardController);
    // Nobody asked for the home controller directly: building the dashboard controller on the line
    // above made it.
    expect(registry.isCreated(HomeController)).toBe(true);
    const notifications = registry.find(NotificationController);
    const tasks = registry.find(TaskController);
    const schedule = registry.find(ClassScheduleController);

    void appNavigator.toNamed(AppRoutes.notification);
    // The notification route registers the same controller class, yet the dashboard's existing
    // instance is kept while the screen is open.
    expect(registry.find(NotificationController)).toBe(notifications);
    appNavigator.back();
    const fresh = registry.find(NotificationController);
    // Leaving the screen closed the old instance; the dashboard registered this class with fenix,
    // so the next lookup builds another.
    expect(fresh).not.toBe(notifications);
    expect(notifications.isClosed).toBe(true);

    void appNavigator.toNamed(AppRoutes.homework);
    appNavigator.back();
    void appNavigator.toNamed(AppRoutes.classSchedule);
    appNavigator.back();
    // The homework and schedule routes also register these classes, but going back from them must
    // not close what the dashboard owns.
    expect(registry.find(TaskController)).toBe(tasks);
    expect(registry.find(ClassScheduleController)).toBe(schedule);
    expect(registry.find(DashBoardController)).toBe(dashboard);
  });

  it("drops the dashboard's controllers when the stack is cleared", () => {
    void appNavigator.offAllNamed(AppRoutes.dashboard);
    void appNavigator.offAllNamed(AppRoutes.login);
    expect(registry.isRegistered(ClassScheduleController)).toBe(false);
    expect(registry.isRegistered(HomeController)).toBe(false);
  });
});
