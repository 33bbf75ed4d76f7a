/**
 * Which requests the asset-cache worker answers from where. Kept apart from the
 * worker script so the rules can be tested without a worker.
 */

/** Server addresses that are never the app, even when opened as a page. */
const SERVER_PAGES = /^\/(api|pub)(\/|$)|^\/dashboard\//;
/** A last path segment with a dot names a file (a preview, a download, a package). */
const FILE_PATH = /\/[^/]*\.[^/]*$/;
/** The whole address must end in the extension, so an address with a query never matches. */
const IMAGE_ADDRESS = /\.(png|jpe?g|svg|gif|webp)$/i;

export interface WorkerRequest {
  request: Pick<Request, 'method' | 'mode'>;
  url: URL;
}

/** A page load of one of the app's own routes, answered with the start page. */
export function isAppNavigation({ request, url }: WorkerRequest): boolean {
  if (request.mode !== 'navigate') return false;
  return !SERVER_PAGES.test(url.pathname) && !FILE_PATH.test(url.pathname);
}

export function isImageRequest({ request, url }: WorkerRequest): boolean {
  return request.method === 'GET' && IMAGE_ADDRESS.test(url.href);
}

export function isPageRequest({ request, url }: WorkerRequest): boolean {
  return request.method === 'GET' && url.href.endsWith('/');
}

export const IMAGE_CACHE = { cacheName: 'image-cache', maxEntries: 1000, maxAgeSeconds: 30 * 24 * 60 * 60 } as const;
export const PAGE_CACHE = { cacheName: 'page-cache', maxEntries: 50, maxAgeSeconds: 24 * 60 * 60 } as const;

/**
 * Whether a reply may go into a runtime cache: a whole reply (an opaque one too where the
 * strategy keeps them: the page cache) that the server did not mark "no-store", such as a
 * signed-in page that must not be shown again after sign-out.
 */
export function mayCacheReply(response: Pick<Response, 'status' | 'headers'>, { opaque }: { opaque: boolean }): boolean {
  if (response.status !== 200 && !(opaque && response.status === 0)) return false;
  const control = response.headers.get('Cache-Control') ?? '';
  return !/(^|[\s,])no-store($|[\s,;=])/i.test(control);
}
