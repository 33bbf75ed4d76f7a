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
