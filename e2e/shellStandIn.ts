/*
 * Lets the app run in an ordinary browser as though it were inside its Android shell, with page
 * script playing the native side of Capacitor. The setup is an init script, so it has to be called
 * before the page is opened, and each later load begins with empty records. What the app asks of
 * the shell collects in objects on the window. Tests read those back through a small helper, which
 * also sends progress and ends an install that is waiting.
 */
import type { Page } from '@playwright/test';

export const RELEASE_KEY = 'last-release-version';

export interface ShellOptions {
  /** The shell app's build number; the sample release is 251. */
  build: number;
  /** Which installer-bridge calls the stand-in offers (none: no bridge object). */
  calls?: Array<'downloadAndInstall' | 'installApk'>;
  /** The release whose notes count as read. */
  seen: string;
  /** Offer the "InstallApk" plugin; its calls wait until the test ends them. */
  installPlugin?: boolean;
}

/** What the stand-in records on the window, for the tests to read and drive. */
export interface StandInWindow {
  /**
   * Shared by both roles: the app may set the progress callback, while calls gathers one line for
   * each request made.
   */
  ApkInstallBridge: { onProgress?: ((code: number) => void) | null; calls: string[] };
  __opened: Array<[string, string]>;
  __written: Array<{ path: string; directory: string; size: number; head: string }>;
  /** Addresses the system browser was asked to open. */
  __browserOpened: string[];
  __installApk: {
    calls: string[];
    emit: (progress: number) => void;
    finish: (outcome: 'ok' | 'fail') => void;
  };
}

/**
 * A stand-in Android shell: the bridge object with its plugin answers (app information, file
 * writes, the system browser, the InstallApk plugin), the shell flag, and an installer bridge
 * that records what it is asked.
 */
export async function enterShell(page: Page, opts: ShellOptions): Promise<void> {
  // The script is serialised into the page and cannot reach variables of this module, so the
  // options and the storage key are handed over as its argument.
  await page.addInitScript(
    ({ build, calls, seen, releaseKey, installPlugin }) => {
      const w = window as unknown as Record<string, unknown>;
      const written: StandInWindow['__written'] = [];
      w.__written = written;
      const browserOpened: string[] = [];
      w.__browserOpened = browserOpened;
      const listeners: Array<(data: unknown) => void> = [];
      // Holds the resolvers of the latest install call, since the native side would answer it much
      // later.
      let pending: { resolve: (v: unknown) => void; reject: (e: Error) => void } | undefined;
      const plugin: StandInWindow['__installApk'] = {
        calls: [],
        emit: (progress) => listeners.forEach((fn) => fn({ progress })),
        // Settles the waiting install and forgets it; with none waiting, it does nothing.
        finish: (outcome) => {
          if (outcome === 'ok') pending?.resolve({});
          else pending?.reject(new Error('install failed'));
          pending = undefined;
        },
      };
      w.__installApk = plugin;
      // Capacitor's core looks here to learn which plugins and methods the native side has. The
      // return type decides the route of a call: "promise" goes to nativePromise, "callback" to
      // nativeCallback.
      const headers: Array<{ name: string; methods: Array<{ name: string; rtype: string }> }> = [
        {
          name: 'App',
          methods: [
            { name: 'getInfo', rtype: 'promise' },
            { name: 'addListener', rtype: 'callback' },
            { name: 'removeListener', rtype: 'promise' },
          ],
        },
        { name: 'Filesystem', methods: [{ name: 'writeFile', rtype: 'promise' }] },
        { name: 'Browser', methods: [{ name: 'open', rtype: 'promise' }] },
      ];
      // Left out unless asked for, so the app finds the plugin missing and has to take another
      // way.
      if (installPlugin) {
        headers.push({
          name: 'InstallApk',
          methods: [
            { name: 'downloadAndInstall', rtype: 'promise' },
            { name: 'addListener', rtype: 'callback' },
            { name: 'removeListener', rtype: 'promise' },
          ],
        });
      }
      // Capacitor takes the presence of this object as the sign of the Android platform.
      w.androidBridge = { postMessage: () => undefined };
      w.Capacitor = {
        isNativePlatform: () => true,
        PluginHeaders: headers,
        // Keeps the callbacks for download progress and drops the rest. The returned id is the
        // same for each listener.
        nativeCallback: (name: string, method: string, options: { eventName?: string }, callback: (data: unknown) => void) => {
          if (name === 'InstallApk' && method === 'addListener' && options.eventName === 'downloadProgress') listeners.push(callback);
          return 'listener-1';
        },
        nativePromise: (name: string, method: string, options: Record<string, string>) => {
          if (name === 'App' && method === 'getInfo') {
            // The build is given as text, as the App plugin reports it.
            return Promise.resolve({ name: '澜庭装饰', id: 'com.lanting.app', version: '2.5.0', build: String(build) });
          }
          if (name === 'Filesystem' && method === 'writeFile') {
            // The data arrives as base64. Decoded, it has one character per byte, so the length is
            // the file's size and the first four characters show how its content begins.
            const bytes = atob(options.data);
            written.push({ path: options.path, directory: options.directory, size: bytes.length, head: bytes.slice(0, 4) });
            return Promise.resolve({ uri: `file:///data/user/0/com.lanting.app/cache/${options.path}` });
          }
          if (name === 'Browser' && method === 'open') {
            browserOpened.push(options.url);
            return Promise.resolve();
          }
          if (name === 'InstallApk' && method === 'downloadAndInstall') {
            plugin.calls.push(options.url);
            // Stays open until the test calls finish, which lets it look at the screen while the
            // install is under way.
            return new Promise((resolve, reject) => {
              pending = { resolve, reject };
            });
          }
          if (method === 'removeListener') return Promise.resolve();
          return Promise.reject(new Error('not available'));
        },
      };
      w.isNativeShell = true;
      // With no calls listed the bridge object is absent altogether, not merely empty.
      if (calls.length > 0) {
        const bridge: StandInWindow['ApkInstallBridge'] & Record<string, unknown> = { onProgress: null, calls: [] };
        // One entry reads like "installApk" followed by a space and the argument.
        for (const call of calls) bridge[call] = (arg: string) => bridge.calls.push(`${call} ${arg}`);
        w.ApkInstallBridge = bridge;
      }
      const opened: StandInWindow['__opened'] = [];
      w.__opened = opened;
      window.open = (url?: string | URL, target?: string) => {
        // A target that was not given is recorded as the text "undefined".
        opened.push([String(url), String(target)]);
        return null;
      };
      // These tests are about updating; the release notes have been read.
      localStorage.setItem(releaseKey, seen);
    },
    { build: opts.build, calls: opts.calls ?? [], seen: opts.seen, releaseKey: RELEASE_KEY, installPlugin: !!opts.installPlugin },
  );
}

export const standIn = (page: Page) => ({
  // Gives a snapshot of the record, so a later state has to be read again.
  read: <K extends keyof StandInWindow>(key: K) => page.evaluate((k) => (window as unknown as StandInWindow)[k], key) as Promise<StandInWindow[K]>,
  emitProgress: (progress: number) => page.evaluate((p) => (window as unknown as StandInWindow).__installApk.emit(p), progress),
  finishInstall: (outcome: 'ok' | 'fail') => page.evaluate((o) => (window as unknown as StandInWindow).__installApk.finish(o), outcome),
});
