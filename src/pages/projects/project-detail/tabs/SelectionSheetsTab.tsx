import type { SelectionSheetsTabProps } from '../tabProps';
import TabPlaceholder from './TabPlaceholder';

/** The tab "选材". */
export default function SelectionSheetsTab(_props: SelectionSheetsTabProps) {
  return <TabPlaceholder label="选材" />;
}
