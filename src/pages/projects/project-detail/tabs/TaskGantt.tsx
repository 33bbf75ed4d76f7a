import type { TaskGanttProps } from '../tabProps';
import TabPlaceholder from './TabPlaceholder';

/** The tab "甘特图". */
export default function TaskGantt(_props: TaskGanttProps) {
  return <TabPlaceholder label="甘特图" />;
}
