import { bmapScriptSettings } from './config';

/** One loader for every map page: each passes its own element id and callback name. */

export interface BMapScriptLoad {
  /** Id of the script element, one per map page. */
  id: string;
  /** Name of the global function the interface calls once it is ready. */
  callbackName: string;
  onReady: () => void;
  /** The script could not be loaded, or the build has no key or address. */
  onError: () => void;
}

type CallbackHost = Record<string, unknown>;

/**
 * Adds the interface's script element with the page's own callback and returns
 * the clean-up: it removes the element and leaves a callback that does nothing,
 * so a late load has no effect.
 */
export function loadBMapGLScript(load: BMapScriptLoad): () => void {
  const host = window as unknown as CallbackHost;
  const { scriptUrl, browserKey } = bmapScriptSettings();
  let done = false;
  const noop = () => undefined;
  if (!scriptUrl || !browserKey) {
    // Reported after the caller's set-up, as a failed download would be.
    const timer = window.setTimeout(() => !done && load.onError(), 0);
    return () => {
      done = true;
      window.clearTimeout(timer);
    };
  }
  host[load.callbackName] = () => {
    if (!done) load.onReady();
  };
  const script = document.createElement('script');
  script.id = load.id;
  const query = `v=1.0&type=webgl&ak=${encodeURIComponent(browserKey)}&callback=${encodeURIComponent(load.callbackName)}`;
  script.src = `${scriptUrl}${scriptUrl.includes('?') ? '&' : '?'}${query}`;
  script.async = true;
  script.onerror = () => {
    if (!done) load.onError();
  };
  document.body.appendChild(script);
  return () => {
    done = true;
    script.onerror = null;
    script.remove();
    host[load.callbackName] = noop;
  };
}
