/** Stand-in for the shortcut provider's help state (closed) until the real provider lands. */
export function useShortcutHelp(): { helpOpen: boolean; onHelpClose: () => void } {
  return { helpOpen: false, onHelpClose: () => undefined };
}
