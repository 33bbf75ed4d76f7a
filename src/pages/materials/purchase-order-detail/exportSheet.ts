/** How long the clone sits in the document before it is captured, so its layout and images settle. */
export const SHEET_SETTLE_MS = 100;
const SHEET_WIDTH = 600;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Draws a clone of the sheet into a PNG data URL: the clone sits behind the page in its own
 * container, which is removed again whatever happens. The capture library loads only here.
 */
export async function captureSheet(sheet: HTMLElement, background: string): Promise<string> {
  const container = document.createElement('div');
  Object.assign(container.style, { position: 'fixed', top: '0', left: '0', width: `${SHEET_WIDTH}px`, zIndex: '-9999' });
  container.appendChild(sheet.cloneNode(true));
  document.body.appendChild(container);
  try {
    const [{ default: html2canvas }] = await Promise.all([import('html2canvas'), document.fonts?.ready]);
    await wait(SHEET_SETTLE_MS);
    const canvas = await html2canvas(container.firstElementChild as HTMLElement, {
      scale: 2,
      useCORS: true,
      logging: false,
      backgroundColor: background,
    });
    return canvas.toDataURL('image/png');
  } finally {
    container.remove();
  }
}

/** Offers a data URL as a download under the given name. */
export function offerDownload(dataUrl: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
