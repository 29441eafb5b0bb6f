/*
 * Decodes a reply text into invoices through record tables that nest: the reply lists Invoice,
 * Invoice holds a Student, and Student holds a Class. The innermost record comes first, because a
 * table refers to the next record's constant while the module loads. Class, Student and Invoice
 * pair their table with a hand-written `fast` reader over the same keys, so a field added, renamed
 * or retyped in one must change in the other as well.
 */
import {
  any,
  dateTime,
  defineRecord,
  field,
  flag,
  int,
  list,
  looseDateTime,
  real,
  replyDecoder,
  text,
  type ValueOf,
} from './codec';
import * as fast from './codec/fast_read';

export const Class = defineRecord(
  'Class',
  {
    id: int,
    user_id: int,
    name: text,
    created_at: dateTime,
    updated_at: dateTime,
    school_session_id: int,
  },
  {
    // Result names are the camel-case form of the table's keys, so `user_id` is read from `j` and
    // stored as `userId`.
    fast: (j) => ({
      id: fast.int(j.id),
      userId: fast.int(j.user_id),
      name: fast.text(j.name),
      createdAt: fast.dateTime(j.created_at),
      updatedAt: fast.dateTime(j.updated_at),
      schoolSessionId: fast.int(j.school_session_id),
    }),
  },
);
export type Class = ValueOf<typeof Class>;

export const Student = defineRecord(
  'Student',
  {
    id: int,
    user_id: int,
    name: text,
    class_id: int,
    avatar: text,
    parent_name: any,
    class_name: text,
    class: Class,
    parent_user: any,
  },
  {
    fast: (j) => ({
      id: fast.int(j.id),
      userId: fast.int(j.user_id),
      name: fast.text(j.name),
      classId: fast.int(j.class_id),
      avatar: fast.text(j.avatar),
      parentName: fast.any(j.parent_name),
      className: fast.text(j.class_name),
      class: fast.record(Class, j.class),
      parentUser: fast.any(j.parent_user),
    }),
  },
);
export type Student = ValueOf<typeof Student>;

/**
 * One invoice for one child. The cash token and its expiry arrive under
 * either of two spellings; they are written as `cash_token` and
 * `cash_payment_token_expires_at`. An expiry that is not a date gives none.
 */
export const Invoice = defineRecord(
  'Invoice',
  {
    id: int,
    student_id: int,
    invoice_number: text,
    issue_date: dateTime,
    total_amount: real,
    /** Currency sign shown before amounts. */
    currency: text,
    cash_token: field(text, { read: ['cash_token', 'cash_payment_token'] }),
    cash_payment_token_expires_at: field(looseDateTime, {
      read: ['cash_token_expires_at', 'cash_payment_token_expires_at'],
    }),
    is_expired: flag,
    status: text,
    student: Student,
  },
  {
    // `??` turns to the second spelling only when the first is null or absent, in the same order
    // as the `read` lists above. With only `cash_payment_token: "T1"` sent, `cashToken` is "T1";
    // an empty `cash_token` would still win over it.
    fast: (j) => ({
      id: fast.int(j.id),
      studentId: fast.int(j.student_id),
      invoiceNumber: fast.text(j.invoice_number),
      issueDate: fast.dateTime(j.issue_date),
      totalAmount: fast.real(j.total_amount),
      currency: fast.text(j.currency),
      cashToken: fast.text(j.cash_token ?? j.cash_payment_token),
      cashPaymentTokenExpiresAt: fast.looseDateTime(j.cash_token_expires_at ?? j.cash_payment_token_expires_at),
      isExpired: fast.flag(j.is_expired),
      status: fast.text(j.status),
      student: fast.record(Student, j.student),
    }),
  },
);
export type Invoice = ValueOf<typeof Invoice>;

/** Reply of the parent's invoices. */
export const InvoiceResModel = defineRecord('InvoiceResModel', {
  success: flag,
  message: text,
  data: list(Invoice),
});
export type InvoiceResModel = ValueOf<typeof InvoiceResModel>;

export const invoiceResModelFromJson = replyDecoder(InvoiceResModel);
