// Each glyph by its own module path: the package's index would pull the whole icon set into the bundle.
import DashboardIcon from '@mui/icons-material/Dashboard';
import MapIcon from '@mui/icons-material/Map';
import CampaignIcon from '@mui/icons-material/Campaign';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import BarChartIcon from '@mui/icons-material/BarChart';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlineOutlined';
import CategoryIcon from '@mui/icons-material/Category';
import NotificationsIcon from '@mui/icons-material/Notifications';
import DescriptionIcon from '@mui/icons-material/Description';
import BuildIcon from '@mui/icons-material/Build';
import HomeWorkIcon from '@mui/icons-material/HomeWork';
import ConstructionIcon from '@mui/icons-material/Construction';
import ApprovalIcon from '@mui/icons-material/Approval';
import ListAltIcon from '@mui/icons-material/ListAlt';
import AssessmentIcon from '@mui/icons-material/Assessment';
import CompareIcon from '@mui/icons-material/Compare';
import InventoryIcon from '@mui/icons-material/Inventory';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import WarningIcon from '@mui/icons-material/Warning';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import GroupsIcon from '@mui/icons-material/Groups';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import PaymentIcon from '@mui/icons-material/Payment';
import PaymentsIcon from '@mui/icons-material/Payments';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import SpeedIcon from '@mui/icons-material/Speed';
import TuneIcon from '@mui/icons-material/Tune';
import BackupIcon from '@mui/icons-material/Backup';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import AssignmentIcon from '@mui/icons-material/Assignment';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import HomeIcon from '@mui/icons-material/Home';
import PeopleIcon from '@mui/icons-material/People';
import BusinessIcon from '@mui/icons-material/Business';
import PersonIcon from '@mui/icons-material/Person';
import SettingsIcon from '@mui/icons-material/Settings';
import StoreIcon from '@mui/icons-material/Store';
import ReceiptIcon from '@mui/icons-material/Receipt';

/**
 * The type of one glyph stands for them all: both tables and both lookups use it, so a caller can
 * render whatever comes back without knowing which glyph it got. An entry added to either table
 * has to fit this same component type.
 */
export type NavGlyph = typeof HomeIcon;

/** Glyphs the desktop and tablet sidebars can show, by glyph name. */
export const SIDEBAR_ICONS: Readonly<Record<string, NavGlyph>> = Object.freeze({
  DashboardIcon,
  MapIcon,
  CampaignIcon,
  CalendarMonthIcon,
  BarChartIcon,
  PeopleOutlineIcon,
  CategoryIcon,
  NotificationsIcon,
  DescriptionIcon,
  BuildIcon,
  HomeWorkIcon,
  ConstructionIcon,
  ApprovalIcon,
  ListAltIcon,
  AssessmentIcon,
  CompareIcon,
  InventoryIcon,
  Inventory2Icon,
  LocalShippingIcon,
  WarningIcon,
  DeleteOutlineIcon,
  GroupsIcon,
  AccountBalanceIcon,
  AttachMoneyIcon,
  PaymentIcon,
  PaymentsIcon,
  TrendingUpIcon,
  SpeedIcon,
  TuneIcon,
  BackupIcon,
  AccountCircleIcon,
  AssignmentIcon,
  MoreHorizIcon,
  HelpOutlineIcon,
  ExpandMoreIcon,
  ExpandLessIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
});

/** Glyphs the phone's bottom bar can show, by glyph name. */
export const BOTTOM_NAV_ICONS: Readonly<Record<string, NavGlyph>> = Object.freeze({
  HomeIcon,
  DashboardIcon,
  PeopleIcon,
  BusinessIcon,
  AccountBalanceIcon,
  AssignmentIcon,
  InventoryIcon,
  PersonIcon,
  SettingsIcon,
  WarningIcon,
  StoreIcon,
  BuildIcon,
  ReceiptIcon,
  AttachMoneyIcon,
  AssessmentIcon,
  AccountCircleIcon,
  CampaignIcon,
  MapIcon,
  CalendarMonthIcon,
  BarChartIcon,
});

/**
 * Returns undefined for a name the table lacks, and leaves the choice of a substitute to the
 * caller, because the sidebar and the bottom bar fall back to different glyphs.
 */
function lookup(table: Readonly<Record<string, NavGlyph>>, name: string): NavGlyph | undefined {
  // The tables are plain objects and inherit from `Object.prototype`, so a bare `table[name]` for
  // a name such as "toString" would return an inherited function. That is not undefined, so the
  // caller's `??` would let it through as if it were a glyph. The own-property test limits hits to
  // names written in the table.
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/** Sidebar glyph for a name; a question mark in a circle for names the sidebar lacks. */
export function sidebarIcon(name: string): NavGlyph {
  // The two tables are separate, so a name known to the bottom bar can still be missing here:
  // "HomeIcon" is only in the bar's table, and this returns `HelpOutlineIcon` for it. A glyph
  // meant for both places has to be listed in both tables.
  return lookup(SIDEBAR_ICONS, name) ?? HelpOutlineIcon;
}

/** Bottom-bar glyph for a name; the house for names the bar lacks. */
export function bottomNavIcon(name: string): NavGlyph {
  // "TuneIcon" is only in the sidebar's table, so here it gives `HomeIcon`. That is also the
  // result for the name "HomeIcon" itself, so the returned glyph alone does not tell a caller
  // whether the name was found.
  return lookup(BOTTOM_NAV_ICONS, name) ?? HomeIcon;
}
