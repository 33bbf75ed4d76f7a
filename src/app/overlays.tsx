/**
 * The global overlays and the shortcut provider, in one place so the root and the
 * route table import them from here. Stand-ins render nothing until the real one lands.
 */
import type { ReactNode } from 'react';

export { default as ReleaseNotesDialog } from './updates/ReleaseNotesDialog';
export { default as ApkUpdateDialog } from './updates/ApkUpdateDialog';
export { default as SwUpdatePrompt } from './updates/SwUpdatePrompt';

export function ShortcutProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function OfflineIndicator() {
  return null;
}

export function ShortcutHelpDialog(_props: { open: boolean; onClose: () => void }) {
  return null;
}

export function ShortcutHintBar() {
  return null;
}
