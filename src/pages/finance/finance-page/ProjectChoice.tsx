/*
 * Draws a required project select from a list its parent loads, using the id as text for the
 * option value, and lets the placeholder tell a failed load from one still running.
 */
import FormSelect from '../../../components/FormSelect';
import { getProjectFullName } from '../../../utils/projectName';
import type { FinanceProject } from './financeApi';

export interface ProjectChoiceProps {
  label: string;
  projects: readonly FinanceProject[] | null;
  failed: boolean;
  value: string;
  onChange: (id: string) => void;
}

/** The project drop-down of the finance dialogs, each project by its full name. */
export function ProjectChoice({ label, projects, failed, value, onChange }: ProjectChoiceProps) {
  let placeholder = '请选择项目';
  // Failure is tested before null: a failed load that left the list null would otherwise keep
  // showing the loading text.
  if (failed) placeholder = '项目加载失败，请关闭后重试';
  else if (projects === null) placeholder = '加载中...';
  return (
    <FormSelect
      label={label}
      required
      value={value}
      placeholder={placeholder}
      options={(projects ?? []).map((p) => ({ value: String(p.id), label: getProjectFullName(p) }))}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
