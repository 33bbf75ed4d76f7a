import { getInstallBridge, writePackageToCache, PROGRESS_DOWNLOAD_FAILED, PROGRESS_LAUNCHING, type ApkInstallBridge } from './nativeShell';

export type UpdateStage = 'idle' | 'installing' | 'launching' | 'failed';

export interface InstallState {
  stage: UpdateStage;
  /** Download percent, 0..100. */
  progress: number;
  error: string;
}

export const INITIAL_INSTALL_STATE: InstallState = { stage: 'idle', progress: 0, error: '' };

/** After 100 % a shell that never launches the installer is given up on. */
export const LAUNCH_TIMEOUT_MS = 8000;
export const CLOSE_AFTER_LAUNCH_MS = 2000;
/** Without any sign of life for this long the installation is given up, so the dialog can be closed again. */
export const STALL_TIMEOUT_MS = 60000;

export const INSTALL_TEXT = {
  launchTimeout: '安装启动超时，请使用浏览器下载',
  downloadFailed: '下载失败，请重试',
  initFailed: '安装初始化失败',
  noBridge: '安装接口不可用',
  noBody: '无法读取响应',
  generic: '安装失败',
  stalled: '长时间未收到下载进度，请使用浏览器下载',
  badAddress: '更新包地址无效，请联系管理员',
} as const;

export const APK_MIME = 'application/vnd.android.package-archive';

export interface InstallerOptions {
  /** Download the package in the page when the shell offers only `installApk`. */
  ownDownload: boolean;
  onState: (state: InstallState) => void;
  onClose: () => void;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error(INSTALL_TEXT.generic));
    reader.readAsDataURL(blob);
  });
}

const messageOf = (err: unknown): string => (err instanceof Error && err.message ? err.message : INSTALL_TEXT.generic);

/** Drives one update dialog's installation through the shell's progress codes. */
export class ApkInstaller {
  private state: InstallState = INITIAL_INSTALL_STATE;
  private launchTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private download: AbortController | undefined;
  private disposed = false;
  private readonly opts: InstallerOptions;

  constructor(opts: InstallerOptions) {
    this.opts = opts;
  }

  get current(): InstallState {
    return this.state;
  }

  /** Starts installing from `url`; null means the record named no usable address. */
  start(url: string | null): void {
    if (this.disposed) return;
    if (!url) {
      this.set({ stage: 'failed', progress: 0, error: INSTALL_TEXT.badAddress });
      return;
    }
    this.set({ stage: 'installing', progress: 0, error: '' });
    this.watchStall();
    const bridge = getInstallBridge();
    if (bridge) bridge.onProgress = (code: number) => this.handleCode(code);
    try {
      if (bridge && typeof bridge.downloadAndInstall === 'function') {
        bridge.downloadAndInstall(url);
      } else if (bridge && this.opts.ownDownload && typeof bridge.installApk === 'function') {
        void this.downloadAndHandOver(url, bridge);
      } else {
        this.fail(INSTALL_TEXT.noBridge);
      }
    } catch (err) {
      this.fail(messageOf(err));
    }
  }

  /** One code from the shell; codes arriving after a stage change still apply. */
  handleCode(code: number): void {
    if (this.disposed) return;
    if (typeof code === 'number' && code >= 0 && code <= 100) {
      this.set({ ...this.state, progress: Math.round(code) });
      if (code === 100) {
        clearTimeout(this.launchTimer);
        this.launchTimer = setTimeout(() => this.fail(INSTALL_TEXT.launchTimeout), LAUNCH_TIMEOUT_MS);
      }
      if (this.state.stage === 'installing') this.watchStall();
      return;
    }
    clearTimeout(this.launchTimer);
    clearTimeout(this.stallTimer);
    if (code === PROGRESS_LAUNCHING) {
      this.set({ ...this.state, stage: 'launching', error: '' });
      clearTimeout(this.closeTimer);
      this.closeTimer = setTimeout(() => {
        if (!this.disposed) this.opts.onClose();
      }, CLOSE_AFTER_LAUNCH_MS);
      return;
    }
    this.fail(code === PROGRESS_DOWNLOAD_FAILED ? INSTALL_TEXT.downloadFailed : INSTALL_TEXT.initFailed);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.launchTimer);
    clearTimeout(this.closeTimer);
    clearTimeout(this.stallTimer);
    this.download?.abort();
  }

  private set(next: InstallState): void {
    if (this.disposed) return;
    this.state = next;
    this.opts.onState(next);
  }

  private fail(error: string): void {
    clearTimeout(this.launchTimer);
    clearTimeout(this.stallTimer);
    this.download?.abort();
    this.set({ ...this.state, stage: 'failed', error });
  }

  private watchStall(): void {
    clearTimeout(this.stallTimer);
    this.stallTimer = setTimeout(() => {
      if (this.state.stage === 'installing') this.fail(INSTALL_TEXT.stalled);
    }, STALL_TIMEOUT_MS);
  }

  /** The page's own download, for a shell that can only install a file from its cache. */
  private async downloadAndHandOver(url: string, bridge: ApkInstallBridge): Promise<void> {
    const controller = new AbortController();
    this.download = controller;
    try {
      const res = await fetch(url, { signal: controller.signal });
      if (!res.ok) throw new Error(`下载失败（HTTP ${res.status}）`);
      if (!res.body) throw new Error(INSTALL_TEXT.noBody);
      const reader = res.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        // The shell reports nothing while the page downloads; data arriving is the sign of life.
        this.watchStall();
      }
      const base64 = await blobToBase64(new Blob(chunks, { type: APK_MIME }));
      const fileUri = await writePackageToCache(base64);
      if (this.disposed || this.state.stage !== 'installing') return;
      this.download = undefined;
      bridge.installApk?.(fileUri);
    } catch (err) {
      // A stall or close already moved on; an abort it caused is not news.
      if (this.disposed || this.state.stage !== 'installing') return;
      this.fail(messageOf(err));
    }
  }
}
