/*
 * Checks the lookup tables that give attendance values, task types and task statuses their titles,
 * colours and icons. Titles depend on the locale and are rebuilt when it changes, while colours
 * and icons are fixed. `load` imports the translation module and the maps together, so both work
 * on the same locale state. The enum constants are imported once at the top; their members are
 * plain strings, so they still match the keys of freshly loaded maps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendanceType, TaskStatusType, TaskType } from '../enum/enums';
import { AppColors } from '../../config/app_colors';

// Each test gets fresh modules, so the first translation can be observed.
async function load() {
  const translation = await import('../../config/translation');
  const maps = await import('./extension');
  return { translations: translation.translations, switchLocale: translation.switchLocale, ...maps };
}

beforeEach(() => {
  // Without this, a title map built in one test would still be built in the next.
  vi.resetModules();
});

describe('display maps', () => {
  it('translates the titles in the language in effect when they are read', async () => {
    const { translations, switchLocale, attendanceTitleMap, taskTitleMap } = await load();
    // This read builds the task titles in English, so the French read further down shows that a
    // built map is replaced. `attendanceTitleMap` is first read in French.
    expect(taskTitleMap.get(TaskType.homework)).toBe('Homework');
    await switchLocale('fr');
    expect(attendanceTitleMap.get(AttendanceType.present)).toBe('Présent');
    expect(taskTitleMap.get(TaskType.homework)).toBe('Devoirs');
    expect(taskTitleMap.get(TaskType.assignment)).toBe('Travail à rendre');
    translations.setLocale('en_US');
    expect(attendanceTitleMap.get(AttendanceType.present)).toBe('Present');
    expect(taskTitleMap.get(TaskType.assignment)).toBe('Assignment');
  });

  it('gives every attendance value its English title, colour and badge', async () => {
    const { attendanceTitleMap } = await load();
    expect(
      Object.values(AttendanceType).map((v) => [
        v,
        attendanceTitleMap.get(v),
        AppColors.colorTextAttendance.get(v),
        AppColors.colorTextAttendanceBoxDecoration.get(v),
      ]),
    ).toEqual([
      ['present', 'Present', '#48C496', '#F3E8FC'],
      ['absent', 'Absent', '#FF3939', '#F4E1E1'],
      ['late', 'Late', '#FF8A00', '#F4E9DB'],
      ['expelled', 'Expelled', '#E3DA00', '#F4F0E0'],
      ['excused', 'Excused', '#541388', '#ECDCF9'],
    ]);
    // Compares order as well as content: the titles have to follow the enum's declaration order.
    expect([...attendanceTitleMap.keys()]).toEqual(Object.values(AttendanceType));
  });

  it('gives task types their colours and statuses their icons', async () => {
    const { taskColorsMap, taskStatusIconsMap } = await load();
    expect([...taskColorsMap]).toEqual([
      ['homework', '#3D0E63'],
      ['assignment', '#541388'],
    ]);
    // Looked up in enum order (approved, pending, rework, review), which is not the order in which
    // the map lists them.
    expect(Object.values(TaskStatusType).map((s) => taskStatusIconsMap.get(s))).toEqual([
      'assets/icons/ic_complete_task.svg',
      'assets/icons/ic_panding_task.svg',
      'assets/icons/ic_rework_task.svg',
      'assets/icons/ic_review_task.svg',
    ]);
    // An unknown status has no default icon; callers get undefined.
    expect(taskStatusIconsMap.get('done' as TaskStatusType)).toBeUndefined();
  });
});
