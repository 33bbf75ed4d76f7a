import type { Project } from '../../../api/projects';
import { getProjectFullName } from '../../../utils/projectName';

/** A project stays when the text is in its full name or customer name, and its type is the chosen one. */
export function matchesPicker(project: Project, search: string, type: string): boolean {
  const text = search.toLowerCase();
  const byText =
    !text ||
    getProjectFullName(project).toLowerCase().includes(text) ||
    (project.customer_name ?? '').toLowerCase().includes(text);
  return byText && (!type || project.product_type === type);
}
