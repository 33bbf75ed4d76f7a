import type { PaymentsTabProps } from '../tabProps';
import TabPlaceholder from './TabPlaceholder';

/** The tab "款项". */
export default function PaymentsTab(_props: PaymentsTabProps) {
  return <TabPlaceholder label="款项" />;
}
