/**
 * Bindings to the native shell's camera, file-system and app-launch plugins.
 * Each plugin package is imported on first use, and callers reach these only
 * inside the shell, so a browser never downloads them.
 */
export { isNativeShell, openInShellBrowser } from '../app/native';

export interface NativePhotoOptions {
  quality: number;
  allowEditing: boolean;
  correctOrientation: boolean;
}

/** A camera shot as a file reference. */
export interface NativePhotoRef {
  path?: string;
  webPath?: string;
  format: string;
}

/** Opens the camera for one new shot; rejects with the plugin's error (a cancel says "cancel"). */
export async function takeCameraShot(options: NativePhotoOptions): Promise<NativePhotoRef> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  const photo = await Camera.getPhoto({
    ...options,
    resultType: CameraResultType.Uri,
    source: CameraSource.Camera,
  });
  return { path: photo.path, webPath: photo.webPath, format: photo.format };
}

/** A file of the device read through the shell: Base64 text, or a blob where the plugin gives one. */
export async function readNativeFile(path: string): Promise<string | Blob> {
  const { Filesystem } = await import('@capacitor/filesystem');
  const result = await Filesystem.readFile({ path });
  return result.data;
}

/** Asks the shell to hand an address to another app; true when an app took it. */
export async function launchAppUrl(url: string): Promise<boolean> {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  const result = await AppLauncher.openUrl({ url });
  return result.completed === true;
}

export interface NativeWatchOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

/**
 * Watches the device's position through the shell's position plugin (WGS-84 fixes); reports
 * with an error or without a position are skipped. Resolves with the function that ends the watch.
 */
export async function watchNativePosition(options: NativeWatchOptions, onFix: (lat: number, lng: number) => void): Promise<() => void> {
  const { Geolocation } = await import('@capacitor/geolocation');
  const id = await Geolocation.watchPosition(options, (position, err: unknown) => {
    if (err || !position) return;
    onFix(position.coords.latitude, position.coords.longitude);
  });
  return () => {
    Geolocation.clearWatch({ id }).catch(() => undefined);
  };
}
