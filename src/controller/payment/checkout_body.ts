import type { CheckoutBody } from '@/network/endpoints';

/** The checkout body: the identifier as an integer when it is one, else as the text itself. */
export function checkoutBody(invoiceId: string, method: 'orange_money' | 'cash'): CheckoutBody {
  const id = /^[+-]?\d+$/.test(invoiceId.trim()) ? Number(invoiceId.trim()) : Number.NaN;
  return { invoice_id: Number.isSafeInteger(id) ? id : invoiceId, method };
}
