import type { OwnerLinksTabProps } from '../tabProps';
import TabPlaceholder from './TabPlaceholder';

/** The tab "业主链接". */
export default function OwnerLinksTab(_props: OwnerLinksTabProps) {
  return <TabPlaceholder label="业主链接" />;
}
