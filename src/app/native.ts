/**
 * The few calls the shell makes into the native app. The plugin packages are
 * imported only inside the native shell, so a browser never downloads them.
 */

/** What the page relies on of the bridge object the shell puts on the window. */
export interface ShellBridge {
  isNativePlatform?: () => boolean;
}

function shellBridge(): ShellBridge | undefined {
  if (typeof window === 'undefined') return undefined;
  const bridge = (window as unknown as { Capacitor?: unknown }).Capacitor;
  return typeof bridge === 'object' && bridge !== null ? (bridge as ShellBridge) : undefined;
}

/**
 * True only when a native shell hosts the page: the start page's flag, or the
 * bridge's own platform test (the flag is set from the same test). A bridge that
 * is only the web build of the shell library, or whose test fails, does not count.
 */
export function isNativeShell(): boolean {
  if (typeof window === 'undefined') return false;
  if ((window as unknown as { isNativeShell?: unknown }).isNativeShell === true) return true;
  try {
    return shellBridge()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

export interface BackButtonEvent {
  canGoBack: boolean;
}

/**
 * Subscribes to the hardware back button; resolves with the function that
 * removes the subscription, or null outside the shell or when the plugin fails.
 */
export async function onBackButton(handler: (event: BackButtonEvent) => void): Promise<(() => void) | null> {
  if (!isNativeShell()) return null;
  try {
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('backButton', (event) => handler({ canGoBack: event.canGoBack }));
    return () => {
      void handle.remove().catch(() => undefined);
    };
  } catch {
    return null;
  }
}

/** Sends the app to the background; it keeps running. */
export async function minimiseApp(): Promise<void> {
  if (!isNativeShell()) return;
  const { App } = await import('@capacitor/app');
  await App.minimizeApp();
}

/** Opens an address in the system browser through the shell; rejects outside the shell. */
export async function openInShellBrowser(url: string): Promise<void> {
  if (!isNativeShell()) throw new Error('not inside the native shell');
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url });
}

/** The status bar's height in px as the shell reports it, or null. */
export async function statusBarHeight(): Promise<number | null> {
  if (!isNativeShell()) return null;
  try {
    const { StatusBar } = await import('@capacitor/status-bar');
    const info = await StatusBar.getInfo();
    return typeof info.height === 'number' ? info.height : null;
  } catch {
    return null;
  }
}
