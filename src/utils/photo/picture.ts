/** Reading, decoding and JPEG encoding of pictures, with the messages the photo helpers report. */

export const READ_FAILED = '文件读取失败';
export const DECODE_FAILED = '图片解码失败';
export const NO_CANVAS_CONTEXT = 'canvas context 不可用';
export const EMPTY_ENCODING = 'toBlob 返回空';

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error(READ_FAILED));
    };
    reader.onerror = () => reject(new Error(READ_FAILED));
    reader.readAsDataURL(blob);
  });
}

function decode(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => (img.naturalWidth > 0 && img.naturalHeight > 0 ? resolve(img) : reject(new Error(DECODE_FAILED)));
    img.onerror = () => reject(new Error(DECODE_FAILED));
    img.src = src;
  });
}

/** A drawable picture with its natural size; rejects with the reading or decoding message. */
export async function loadPicture(blob: Blob): Promise<HTMLImageElement> {
  return decode(await readAsDataUrl(blob));
}

/** The canvas as JPEG; rejects with `emptyMessage` when the encoder gives nothing. */
export function encodeJpeg(canvas: HTMLCanvasElement, quality: number, emptyMessage = EMPTY_ENCODING): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob && blob.size > 0 ? resolve(blob) : reject(new Error(emptyMessage))), 'image/jpeg', quality);
    } catch {
      reject(new Error(emptyMessage));
    }
  });
}

/** Gives a canvas's pixel memory back at once; phone web views run short of it. */
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}
