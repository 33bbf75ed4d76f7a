import type { ProcessPanelProps } from '../tabProps';
import TabPlaceholder from './TabPlaceholder';

/** The tab "工序详情". */
export default function ProcessPanel(_props: ProcessPanelProps) {
  return <TabPlaceholder label="工序详情" />;
}
