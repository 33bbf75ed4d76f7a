import { MOBILE_NAV_LABELS, NAV_GROUPS, type NavItem, type NavLink, type NavLocation } from './navTree';

function copyEntry(item: NavItem, label = item.label): NavLink {
  return { id: item.id, label, icon: item.icon, path: item.path, groupId: item.groupId, showOn: item.showOn };
}

/** The top-level entries offered to `role` at `location`, each with its offered sub-items. */
export function navItems(role: string, location: NavLocation): NavLink[] {
  const result: NavLink[] = [];
  for (const group of NAV_GROUPS) {
    for (const item of group.items) {
      if (!item.showOn[location].some((r) => r === role)) continue;
      const link = copyEntry(item);
      const subs = (item.subItems ?? []).filter((sub) => sub.showOn[location].some((r) => r === role)).map((sub) => copyEntry(sub));
      if (subs.length > 0) link.subItems = subs;
      result.push(link);
    }
  }
  return result;
}

let flat: readonly NavItem[] | null = null;

/** All entries of the tree, depth first, each parent after its own sub-items. */
export function flattenNav(): NavItem[] {
  if (!flat) {
    const list: NavItem[] = [];
    for (const group of NAV_GROUPS) {
      for (const item of group.items) {
        list.push(...(item.subItems ?? []), item);
      }
    }
    flat = Object.freeze(list);
  }
  return [...flat];
}

/** The phone bar's entries for `role`, with the bar's shorter labels. */
export function mobileNavItems(role: string): NavLink[] {
  const seen = new Set<string>();
  const result: NavLink[] = [];
  for (const group of NAV_GROUPS) {
    for (const item of group.items) {
      if (seen.has(item.id) || !item.showOn.mobile.some((r) => r === role)) continue;
      seen.add(item.id);
      result.push(copyEntry(item, MOBILE_NAV_LABELS[item.label] ?? item.label));
    }
  }
  return result;
}

/** Active-entry rule shared by every layout: "/" only on "/", any other path as a prefix. */
export function isNavActive(entryPath: string, currentPath: string): boolean {
  return entryPath === '/' ? currentPath === '/' : currentPath.startsWith(entryPath);
}

/** The phone's "更多" sheet: leaf entries of the role's sidebar lists that the bar does not already hold. */
export function moreSheetEntries(role: string): NavItem[] {
  const barPaths = new Set(mobileNavItems(role).map((item) => item.path));
  return flattenNav().filter(
    (item) => !item.subItems?.length && item.showOn.desktop.some((r) => r === role) && !barPaths.has(item.path),
  );
}
