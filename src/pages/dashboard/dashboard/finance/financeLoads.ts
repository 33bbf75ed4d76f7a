import { listPayments } from '../../../../api/payments';

/** Each widget asks on its own: the first 500 of each kind, in the server's order. */
export const customerPayments = () => listPayments({ payment_type: 'customer', size: 500 });
export const supplierPayments = () => listPayments({ payment_type: 'supplier', size: 500 });
