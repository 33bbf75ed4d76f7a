import { createContext, useContext } from 'react';

export type ShortcutHandler = () => void;

export interface ShortcutEntry {
  /** The key names joined with "+". */
  id: string;
  keys: string[];
  handler: ShortcutHandler;
  description: string;
  priority: number;
}

export interface ShortcutContextValue {
  registerShortcut: (keys: string[], handler: ShortcutHandler, description: string) => void;
  unregisterShortcut: (keys: string[]) => void;
  /** The window is at least `DESKTOP_MIN_WIDTH` wide. */
  isDesktop: boolean;
  helpOpen: boolean;
  onHelpClose: () => void;
}

/** Width from which the keys and the hint bar are active. */
export const DESKTOP_MIN_WIDTH = 1200;
/**
 * The hint bar's height on one line, as it publishes it in `--hint-bar-height`. A page that must
 * not change size when the bar arrives (the marker map, full of pins) keeps this much room on a
 * desktop-wide window until the bar publishes its own.
 */
export const HINT_BAR_USUAL_HEIGHT = 32;

export const shortcutId = (keys: string[]): string => keys.join('+');

/** Document events raised for the screens that want them. */
export const SHORTCUT_EVENTS = {
  save: 'keyboard:save',
  search: 'keyboard:search',
  escape: 'keyboard:escape',
} as const;

/** Rows of the help, in the order shown. */
export const SHORTCUT_HELP_ROWS: ReadonlyArray<{ keys: readonly string[]; text: string; to?: string }> = [
  { keys: ['Esc'], text: '返回上一页' },
  { keys: ['g', 'h'], text: '回到首页', to: '/' },
  { keys: ['g', 'c'], text: '客户列表', to: '/customers' },
  { keys: ['g', 'p'], text: '项目列表', to: '/projects' },
  { keys: ['g', 'w'], text: '人员列表', to: '/workers' },
  { keys: ['g', 'm'], text: '材料管理', to: '/materials' },
  { keys: ['?'], text: '显示本帮助' },
];

/** Time within which the second key of a "g" sequence must follow. */
export const SEQUENCE_WINDOW_MS = 1500;

/** Hints of the bottom bar, in the order shown. */
export const HINT_BAR_HINTS: ReadonlyArray<{ keys: readonly string[]; text: string }> = [
  { keys: ['Ctrl', 'S'], text: '保存' },
  { keys: ['Esc'], text: '关闭' },
  { keys: ['Ctrl', 'K'], text: '搜索' },
  { keys: ['?'], text: '帮助' },
];

const noop = () => undefined;

export const ShortcutContext = createContext<ShortcutContextValue>({
  registerShortcut: noop,
  unregisterShortcut: noop,
  isDesktop: false,
  helpOpen: false,
  onHelpClose: noop,
});

export function useShortcuts(): ShortcutContextValue {
  return useContext(ShortcutContext);
}

/** The help state, for the route table that mounts the help dialog. */
export function useShortcutHelp(): Pick<ShortcutContextValue, 'helpOpen' | 'onHelpClose'> {
  const { helpOpen, onHelpClose } = useContext(ShortcutContext);
  return { helpOpen, onHelpClose };
}
