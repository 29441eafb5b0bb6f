import { isComputedProp, isObservableProp } from 'mobx';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { Controller } from '@/core/controller';
import { registry, type ControllerType } from '@/core/registry';
import { AppRoutes, type RouteName } from '@/route/app_routes';
import { openRoute, startAuthTest } from '@/test/controller_test_support';
import { FormKey } from '@/utils/form_key';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ChildSelection } from './shared/child_selection';
import { SavedDocumentShare } from './shared/saved_document_share';
import { BillingStore } from '@/store/billing_store';
import { ChildrenStore } from '@/store/children_store';
import { ParentStore } from '@/store/parent_store';
import { NotificationsStore } from '@/store/notifications_store';
import { SessionStores } from '@/store/session_stores';

/**
 * Fields that are plain on purpose, by controller: state no screen draws from
 * (timers, arguments, values only read when an action runs).
 */
const PLAIN: Record<string, readonly string[]> = {
  Controller: ['isClosed', 'running'],
  LoginController: [],
  OtpVerificationController: [
    'routeArgs',
    'resendTimer',
    'expectedOtp',
    'enteredOtp',
    'phoneNumber',
    'phoneCode',
    'hasArguments',
    'checksOnService',
  ],
  // A handle the page view attaches to; the shown page is the view's own state.
  OnBoardingController: ['pageController'],
  CreateNewPasswordController: ['routeArgs', 'phoneNumber'],
  DashBoardController: ['routeArgs', 'bottomNavItems', 'cancelPdfPreparation', 'cancelReminderStart'],
  // Whether the bell's notifications were asked for once; the bell draws from the store.
  HomeController: ['bellShown'],
  AccountController: ['signOutTimer'],
  // Pictures kept on the device, released when the screen closes; the screen draws the picked ones.
  ProfileController: ['keptPictures'],
  ClassAttendanceController: ['shownStudentId', 'shownDate', 'classesRequests'],
  ClassScheduleController: ['shownStudentId', 'shownDate', 'classesRequests'],
  TaskController: ['listRequests'],
  SettingController: ['pending', 'lastSent', 'lastShown'],
  SchoolCalendarController: ['firstDay', 'lastDay', 'latest'],
  ChildSubjectsController: ['routeArgs'],
  // Plain by design: the screen redraws it when the loading flag changes.
  SessionController: ['sessionList'],
  // The route argument, the device's notifier and the preview's cache of converted documents.
  InvoiceDetailsController: ['routeArgument', 'invoiceId', 'notificationService', 'previews'],
  // The invoice to pay (from the route), the poll's timer and the round that tells late replies apart.
  PaymentController: ['invoiceId', 'statusTimer', 'pollRound', 'checksUnderWay'],
  // The month header's fixed bounds and the device's notifier.
  TransactionHistoryController: ['firstDay', 'lastDay', 'notificationService'],
  // The address is a setting, fixed for the screen's life.
  HelpScreenController: ['supportEmail'],
  ReportCardController: ['notificationService', 'previews', 'reportCardRequest', 'loading'],
};

/** Values that are observable objects of their own, or other controllers. */
function holdsItsOwnState(value: unknown): boolean {
  return (
    value instanceof Controller ||
    value instanceof TextEditingController ||
    value instanceof FormKey ||
    value instanceof ChildSelection ||
    value instanceof SavedDocumentShare ||
    value instanceof BillingStore ||
    value instanceof ChildrenStore ||
    value instanceof ParentStore ||
    value instanceof NotificationsStore ||
    value instanceof SessionStores
  );
}

/** Opens every route (the dashboard and account first: others look their controllers up). */
async function everyController(): Promise<Controller[]> {
  await startAuthTest(AppRoutes.login);
  const first: RouteName[] = [AppRoutes.dashboard, AppRoutes.account];
  const rest = (Object.values(AppRoutes) as RouteName[]).filter(
    (name) => !first.includes(name) && name !== AppRoutes.login,
  );
  const seen = new Map<ControllerType, Controller>();
  for (const name of [...first, ...rest]) {
    openRoute(name);
    for (const type of registry.registeredTypes()) {
      if (!seen.has(type)) seen.set(type, registry.find(type));
    }
  }
  return [...seen.values()];
}

describe('controllers', () => {
  afterAll(async () => {
    // Opening every screen starts loading the document converters: let that end before the file does.
    await vi.dynamicImportSettled();
  });

  it('keep every field a screen reads observable', async () => {
    const plainFields: string[] = [];
    const controllers = await everyController();
    expect(controllers.length).toBeGreaterThan(20);
    for (const c of controllers) {
      const name = c.constructor.name;
      const allowed = new Set([...(PLAIN.Controller ?? []), ...(PLAIN[name] ?? [])]);
      for (const key of Object.keys(c)) {
        const value: unknown = (c as unknown as Record<string, unknown>)[key];
        if (allowed.has(key) || typeof value === 'function' || holdsItsOwnState(value)) continue;
        if (!isObservableProp(c, key) && !isComputedProp(c, key)) plainFields.push(`${name}.${key}`);
      }
    }
    expect(plainFields).toEqual([]);
  });
});
