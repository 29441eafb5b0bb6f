/*
 * Pins down how a home reply and its nested records decode: which absent or null values are
 * accepted, which wrong ones throw, and the path an error names. Some tests go through the reply's
 * text, others call a record's `fromJson` directly.
 */
import { describe, expect, it } from 'vitest';
import { TaskStatusType } from '../utils/enum/enums';
import { DecodeError } from './codec';
import { HomeData, homeResModelFromJson, Task } from './home_res_model';

const reply = (data: unknown) => JSON.stringify({ success: true, message: 'ok', data });

describe('home summary', () => {
  it('with events null and lists absent gives no event and three empty lists', () => {
    expect(homeResModelFromJson(reply({ events: null })).data).toEqual({
      events: null,
      schedules: [],
      task: [],
      lessonMaterials: [],
    });
  });

  it('fails when events is an array', () => {
    expect(() => homeResModelFromJson(reply({ events: [] }))).toThrow(
      'HomeData.events: expected an object (Events), got an array (at data.events)',
    );
  });

  it('reads the event fee as a real', () => {
    // Written as raw text, since JSON.stringify would turn 250.0 into 250.
    const home = homeResModelFromJson(
      '{"success":true,"message":"ok","data":{"events":{"id":1,"name":"Annual Day","fee":250.0,"start_time":"08:30"}}}',
    );
    expect(home.data?.events).toMatchObject({ id: 1, name: 'Annual Day', fee: 250, startTime: '08:30' });
  });

  // Case matters: 'Review' is not 'review' and decodes to null rather than failing, and null is
  // then written back.
  it.each([
    ['review', TaskStatusType.review],
    ['Review', null],
    ['done', null],
  ])('a task status %j', (status, member) => {
    const task = Task.fromJson({ task_status: status });
    expect(task.taskStatus).toBe(member);
    expect(Task.toJson(task).task_status).toBe(member);
  });

  it('writes class_name and subject_name right after title', () => {
    // An empty object is enough, as `toJson` writes these keys even when their values are absent.
    const keys = Object.keys(Task.toJson(Task.fromJson({})));
    expect(keys.slice(keys.indexOf('title'), keys.indexOf('title') + 3)).toEqual(['title', 'class_name', 'subject_name']);
  });

  it('reads the teacher with its loosely typed fields', () => {
    const task = Task.fromJson({
      teacher_info: { name: 'Ms. Iyer', main_subject: { id: 1 }, subject: 'Maths', subjects: [{ subject: { name: 'Maths' } }] },
    });
    expect(task.teacherInfo).toMatchObject({ name: 'Ms. Iyer', mainSubject: { id: 1 }, subject: 'Maths' });
    expect(task.teacherInfo?.subjects[0]?.subject?.name).toBe('Maths');
  });

  it('fails when a schedule carries a bad nested value', () => {
    expect(() => HomeData.fromJson({ schedules: [{ teacher: { subjects: {} } }] })).toThrow(DecodeError);
    // The path starts at the record being decoded, so it lacks the `data.` that errors from a
    // whole reply carry.
    expect(() => HomeData.fromJson({ lesson_materials: [{ id: 1.5 }] })).toThrow(
      'LessonMaterial.id: expected an integer, got 1.5 (at lesson_materials[0].id)',
    );
  });
});
