import type { ProjectContractsTabProps } from '../tabProps';
import TabPlaceholder from './TabPlaceholder';

/** The tab "合同". */
export default function ProjectContractsTab(_props: ProjectContractsTabProps) {
  return <TabPlaceholder label="合同" />;
}
