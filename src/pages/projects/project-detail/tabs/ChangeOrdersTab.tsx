import type { ChangeOrdersTabProps } from '../tabProps';
import TabPlaceholder from './TabPlaceholder';

/** The tab "变更单". */
export default function ChangeOrdersTab(_props: ChangeOrdersTabProps) {
  return <TabPlaceholder label="变更单" />;
}
