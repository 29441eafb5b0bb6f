import { defineRecord, flag, replyDecoder, text, type ValueOf } from './codec';

/** Reply of one invoice's document: `data` is the invoice as an HTML document. */
export const InvoiceDetailsResModel = defineRecord('InvoiceDetailsResModel', {
  success: flag,
  message: text,
  data: text,
});
export type InvoiceDetailsResModel = ValueOf<typeof InvoiceDetailsResModel>;

export const invoiceDetailsResModelFromJson = replyDecoder(InvoiceDetailsResModel);
