export { NAV_GROUPS, MOBILE_NAV_LABELS } from './navTree';
export type { NavGroup, NavItem, NavLink, NavLocation, NavShowOn } from './navTree';
export { navItems, flattenNav, mobileNavItems, moreSheetEntries, isNavActive } from './menus';
export { getPageTitle, PAGE_TITLES, TITLE_FRAGMENTS, APP_FULL_TITLE, APP_SHORT_TITLE } from './pageTitle';
export { SIDEBAR_ICONS, BOTTOM_NAV_ICONS, sidebarIcon, bottomNavIcon } from './icons';
export type { NavGlyph } from './icons';
