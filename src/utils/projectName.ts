/** The fields of a project record that its display titles are built from. */
export interface ProjectNameFields {
  name?: string | null;
  customer_name?: string | null;
  customer_address?: string | null;
}

/**
 * The title of a project shown on its own: the stored name, completed with the
 * customer and the address where the name does not already hold them.
 */
export function getProjectFullName(project: ProjectNameFields): string {
  const name = project.name ?? '';
  const customer = project.customer_name ?? '';
  if (!customer) return name;
  if (name.includes(customer)) return name;
  const address = project.customer_address ?? '';
  const parts = [name, customer];
  if (address && !name.includes(address)) parts.push(address);
  return parts.join(' ');
}

/** The title of a project shown next to its customer: the name without the customer and the address. */
export function getProjectShortName(project: ProjectNameFields): string {
  let rest = project.name ?? '';
  if (!rest) return '';
  const customer = project.customer_name ?? '';
  if (customer && rest.includes(customer)) rest = rest.replace(customer, '').trim();
  const address = project.customer_address ?? '';
  if (address && rest.includes(address)) rest = rest.replace(address, '').trim();
  // \s covers the full-width blank as well.
  return rest.replace(/\s+/g, ' ').trim();
}
