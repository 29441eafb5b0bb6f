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

export const Class = defineRecord('Class', {
  id: int,
  user_id: int,
  name: text,
  created_at: dateTime,
  updated_at: dateTime,
  school_session_id: int,
});
export type Class = ValueOf<typeof Class>;

export const Student = defineRecord('Student', {
  id: int,
  user_id: int,
  name: text,
  class_id: int,
  avatar: text,
  parent_name: any,
  class_name: text,
  class: Class,
  parent_user: any,
});
export type Student = ValueOf<typeof Student>;

/**
 * One invoice for one child. The cash token and its expiry arrive under
 * either of two spellings; they are written as `cash_token` and
 * `cash_payment_token_expires_at`. An expiry that is not a date gives none.
 */
export const Invoice = defineRecord('Invoice', {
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
});
export type Invoice = ValueOf<typeof Invoice>;

/** Reply of the parent's invoices. */
export const InvoiceResModel = defineRecord('InvoiceResModel', {
  success: flag,
  message: text,
  data: list(Invoice),
});
export type InvoiceResModel = ValueOf<typeof InvoiceResModel>;

export const invoiceResModelFromJson = replyDecoder(InvoiceResModel);
