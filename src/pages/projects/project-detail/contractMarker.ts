import type { Contract } from '../../../api/contracts';

export interface ContractMarker {
  kind: 'other' | 'customer';
  text: string;
}

/** The line above a contract in the project's list; none for this project's own contracts. */
export function contractMarker(contract: Pick<Contract, 'project_id' | 'project_name'>, projectId: number): ContractMarker | null {
  if (contract.project_id == null) return { kind: 'customer', text: '客户级合同（覆盖所有项目）' };
  if (contract.project_id === projectId) return null;
  return { kind: 'other', text: `关联项目：${contract.project_name || '其他项目'}` };
}
