import { isNativeShell, readNativeFile, takeCameraShot } from '../native';
import { compressImage } from './compress';
import { addPhotoWatermark } from './watermark';

export type PickSource = 'camera' | 'gallery';

export const CHOOSER_LIMIT_MS = 120_000;
/** How long after the window regains focus a late "change" may still arrive. */
export const CHOOSER_CLOSE_GRACE_MS = 300;

/** The native camera reports a cancelled shot with "cancel" in its message; callers treat it as silent. */
export function isCancelError(err: unknown): boolean {
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  return message.includes('cancel') || message.includes('Cancel');
}

const firstUsable = (input: HTMLInputElement): File | null => {
  const file = input.files?.[0];
  return file && file.size > 0 ? file : null;
};

/** One picture from the web view's file chooser, or null when it was closed, left open or gave nothing. */
export function pickFileFromInput(rearCamera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (rearCamera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;

    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Closing the chooser gives no event of its own; the window getting focus back is the sign.
    const onFocus = () => setTimeout(() => finish(firstUsable(input)), CHOOSER_CLOSE_GRACE_MS);
    input.addEventListener('change', () => finish(firstUsable(input)));

    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
    setTimeout(() => finish(null), CHOOSER_LIMIT_MS);
  });
}

function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** One shot from the native camera as a file, or null when the shell gives no readable picture. */
export async function takeNativePhoto(): Promise<File | null> {
  const shot = await takeCameraShot({ quality: 80, allowEditing: false, correctOrientation: true });
  const path = shot.path || shot.webPath;
  if (!path) return null;

  let blob: Blob | null = null;
  if (shot.webPath) {
    try {
      const res = await fetch(shot.webPath);
      if (res.ok) blob = await res.blob();
    } catch {
      blob = null;
    }
  }
  if (!blob) {
    try {
      const data = await readNativeFile(path);
      blob = typeof data === 'string' ? base64ToBlob(data, 'image/jpeg') : data;
    } catch {
      return null;
    }
  }
  const ext = shot.format === 'png' ? 'png' : 'jpg';
  return new File([blob], `camera_${Date.now()}.${ext}`, { type: blob.type || `image/${ext}` });
}

/**
 * One photo from the camera or the album, compressed and, for a camera shot,
 * stamped with time and position; null when the user cancelled.
 */
export async function pickImage(source: PickSource): Promise<File | null> {
  const camera = source === 'camera';
  try {
    let file: File | null;
    if (camera) file = isNativeShell() ? await takeNativePhoto() : await pickFileFromInput(true);
    else file = await pickFileFromInput(false);
    if (!file) return null;

    let picture: Blob;
    try {
      picture = await compressImage(file, 1920, 0.7);
    } catch (err) {
      throw err instanceof Error ? err : new Error('照片压缩失败，请更换较小的照片重试');
    }
    if (camera) {
      try {
        picture = await addPhotoWatermark(picture);
      } catch {
        // An unstamped photo is still worth uploading.
      }
    }
    return new File([picture], `photo_${Date.now()}.jpg`, { type: 'image/jpeg' });
  } catch (err) {
    if (isCancelError(err)) return null;
    throw err instanceof Error ? err : new Error('获取照片失败');
  }
}
