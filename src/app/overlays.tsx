/**
 * Stand-ins for the shortcut provider and the global overlays. Each keeps the
 * name and props of the real one so that swapping in the real module changes
 * only the imports of App and AppRoutes; until then each renders nothing.
 */
import type { ReactNode } from 'react';

export function ShortcutProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function OfflineIndicator() {
  return null;
}

export function ReleaseNotesDialog() {
  return null;
}

export function ApkUpdateDialog() {
  return null;
}

export function SwUpdatePrompt() {
  return null;
}

export function ShortcutHelpDialog(_props: { open: boolean; onClose: () => void }) {
  return null;
}

export function ShortcutHintBar() {
  return null;
}
