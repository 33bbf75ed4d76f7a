/**
 * Loads the web font's style sheet without holding up the first paint: the browser
 * fetches a "print" sheet at low priority and it is switched on once it has arrived.
 * An empty setting keeps the system fonts.
 */
export function loadWebFont(cssUrl: string = String(import.meta.env.VITE_WEB_FONT_CSS ?? '')): void {
  const address = cssUrl.trim();
  if (!address || typeof document === 'undefined') return;
  let url: URL;
  try {
    url = new URL(address, window.location.href);
  } catch {
    return;
  }
  if (url.protocol !== 'https:' && url.origin !== window.location.origin) return;
  if (document.querySelector(`link[data-web-font]`)) return;

  if (url.origin !== window.location.origin) {
    const preconnect = document.createElement('link');
    preconnect.rel = 'preconnect';
    preconnect.href = url.origin;
    preconnect.crossOrigin = 'anonymous';
    document.head.appendChild(preconnect);
  }
  const sheet = document.createElement('link');
  sheet.rel = 'stylesheet';
  sheet.href = url.href;
  sheet.media = 'print';
  sheet.dataset.webFont = '';
  sheet.addEventListener('load', () => {
    sheet.media = 'all';
  });
  document.head.appendChild(sheet);
}
