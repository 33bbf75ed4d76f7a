import { useState } from 'react';
import { PAYMENT_METHODS } from '../../../api/payments';
import type { PayInput } from './financeApi';
import { PayForm } from './PayDialog';
import { plainAmountText } from './payRules';

const METHODS = PAYMENT_METHODS.map((m) => m.code);

export interface PurchasePayDialogProps {
  open: boolean;
  onClose: () => void;
  /** Resolves true when the server took the pay; the list then closes the dialog. */
  onSubmit: (pay: PayInput) => Promise<boolean>;
  title: string;
  maxAmount: number;
  /** Changes at every opening, so the amount starts again at the order's pending amount. */
  openedAt: number;
}

/** Purchase pay: method and note survive between openings; the amount starts at what is still due. */
export function PurchasePayDialog({ openedAt, maxAmount, ...props }: PurchasePayDialogProps) {
  const [amount, setAmount] = useState(() => plainAmountText(maxAmount));
  const [shownFor, setShownFor] = useState(openedAt);
  if (shownFor !== openedAt) {
    setShownFor(openedAt);
    setAmount(plainAmountText(maxAmount));
  }
  return (
    <PayForm
      {...props}
      maxAmount={maxAmount}
      methods={METHODS}
      hintPrefix="最大可付 ¥"
      amount={amount}
      onAmountChange={setAmount}
      onDone={() => undefined}
      keepNote
    />
  );
}

export default PurchasePayDialog;
