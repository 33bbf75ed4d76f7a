import type { DelayAttributionTabProps } from '../tabProps';
import TabPlaceholder from './TabPlaceholder';

/** The tab "工期归因". */
export default function DelayAttributionTab(_props: DelayAttributionTabProps) {
  return <TabPlaceholder label="工期归因" />;
}
