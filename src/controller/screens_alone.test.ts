import { beforeEach, describe, expect, it, vi } from 'vitest';
import { alertDialog, overlays, type AlertDialogArgs } from '@/core/overlay';
import { registry } from '@/core/registry';
import { DEMO_DELAY_MS } from '@/network/demo/demo_env';
import { AppRoutes } from '@/route/app_routes';
import { stackNames, startAuthTest, type AuthTestApp } from '@/test/controller_test_support';
import { PreferenceManager } from '@/utils/prefrence_manager';
import { User } from '@/model/user';
import { ClassScheduleController } from './class_schedule/class_schedule_controller';
import { ProfileController } from './profile/profile_controller';

// Screens opened through their route with nothing below them (a link, the
// development page, a stack rebuilt after a failure) work as they do on top
// of the dashboard or the account menu.

let app: AuthTestApp;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
}

describe('screens opened alone', () => {
  it('the class schedule shows the first child’s classes', async () => {
    app = await startAuthTest(AppRoutes.classSchedule);
    vi.setSystemTime(new Date(2027, 0, 12, 9, 0));
    const c = registry.find(ClassScheduleController);
    c.getArgument(null);
    void c.getChild();
    c.currentDateResult();
    await settle();
    const asked = app.sent.filter((r) => r.path === 'api/parent/get-schedules').map((r) => r.body);
    // Nobody chose a child yet, so the first listed one is shown, as on the home screen before a choice.
    expect(asked).toEqual([
      { date: '12-01-2027', student_id: '0' },
      { date: '12-01-2027', student_id: String(c.childList[0]?.id) },
    ]);
    expect(c.selectedChildIndex).toBe(0);
    expect(c.classAttendanceList.length).toBeGreaterThan(0);
    expect(c.isLoading).toBe(false);
  });

  it('the profile opens, saves and stays on screen when there is no account menu to go back to', async () => {
    app = await startAuthTest(AppRoutes.profile);
    PreferenceManager.user = User.fromJson({ id: 1, name: 'Senna Varnel', phone_number: '9876543210' });
    const c = registry.find(ProfileController);
    c.enableEditMode();
    c.nameController.setText('Senna Okafor');
    const saving = c.editProfile();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    await saving;
    const top = overlays.top;
    expect(top?.name).toBe(alertDialog.name);
    (top?.args as AlertDialogArgs).onPositive();
    await settle();
    expect(PreferenceManager.user?.name).toBe('Senna Okafor');
    expect(overlays.entries).toEqual([]);
    expect(stackNames()).toEqual([AppRoutes.profile]);
  });
});
