import type { MaterialReviewsTabProps } from '../tabProps';
import TabPlaceholder from './TabPlaceholder';

/** The tab "材料清单". */
export default function MaterialReviewsTab(_props: MaterialReviewsTabProps) {
  return <TabPlaceholder label="材料清单" />;
}
