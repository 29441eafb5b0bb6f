/*
 * Checks that `FormKey` shows the messages stored by the last `validate()` rather than the current
 * state of the fields. A plain object stands for each field, since only its identity matters.
 */
import { describe, expect, it } from 'vitest';
import { FormKey } from './form_key';

describe('FormKey', () => {
  it('keeps each field’s message from the last validation while the text changes', () => {
    const form = new FormKey();
    let phone = '';
    const field = {};
    // The check reads `phone` when it runs, so changing the variable plays the part of typing.
    form.register(() => (phone === '' ? 'empty' : null), field);
    expect(form.messageOf(field)).toBeNull();
    expect(form.validate()).toBe(false);
    expect(form.messageOf(field)).toBe('empty');
    phone = '123';
    expect(form.messageOf(field)).toBe('empty');
    expect(form.validate()).toBe(true);
    expect(form.messageOf(field)).toBeNull();
    phone = '';
    // The text is bad again, but no validation has run since it passed.
    expect(form.messageOf(field)).toBeNull();
  });

  it('lets a field replace its check without losing its message, and forgets removed fields', () => {
    const form = new FormKey();
    const field = {};
    const removeFirst = form.register(() => 'first', field);
    form.validate();
    const removeSecond = form.register(() => null, field);
    removeFirst(); // an older registration going away leaves the newer one
    // The new check has not run yet, so the message of the replaced one still stands.
    expect(form.messageOf(field)).toBe('first');
    expect(form.validate()).toBe(true);
    removeSecond();
    // With no field given, the check itself is the key; `field` now has no check, and `validate()`
    // clears its old message.
    form.register(() => 'other');
    expect(form.validate()).toBe(false);
    expect(form.messageOf(field)).toBeNull();
  });

  it('hides every message on reset', () => {
    const form = new FormKey();
    const field = {};
    form.register(() => 'bad', field);
    form.validate();
    form.reset();
    expect(form.showErrors).toBe(false);
    expect(form.messageOf(field)).toBeNull();
  });
});
