/*
 * Checks which contracts get a marker line when viewed from project 7.
 */
import { contractMarker } from './contractMarker';

describe('contractMarker', () => {
  // A null project_id is tested before the comparison with the current project, so it reads as
  // customer-wide, and a missing name falls back to 其他项目.
  it.each<[string, { project_id: number | null; project_name: string | null }, ReturnType<typeof contractMarker>]>([
    ['this project: no marker', { project_id: 7, project_name: '本项目' }, null],
    ['customer-wide', { project_id: null, project_name: null }, { kind: 'customer', text: '客户级合同（覆盖所有项目）' }],
    ['another project by name', { project_id: 8, project_name: '阳台翻新' }, { kind: 'other', text: '关联项目：阳台翻新' }],
    ['another project without a name', { project_id: 8, project_name: null }, { kind: 'other', text: '关联项目：其他项目' }],
  ])('%s', (_, contract, marker) => {
    expect(contractMarker(contract, 7)).toEqual(marker);
  });
});
