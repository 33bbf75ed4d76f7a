import type { ProjectLogListProps } from '../tabProps';
import TabPlaceholder from './TabPlaceholder';

/** The tab "日志". */
export default function ProjectLogList(_props: ProjectLogListProps) {
  return <TabPlaceholder label="日志" />;
}
