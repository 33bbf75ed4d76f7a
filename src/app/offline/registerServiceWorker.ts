import { isNativeShell } from '../native';
import { pageLoad } from '../../utils/pageLoad';

/** The app's own registration: the worker script in "/app/" for the scope "/app/". */
export const APP_WORKER_SCRIPT = '/app/sw.js';
export const APP_WORKER_SCOPE = '/app/';

// One reload per page load, however often the controlling worker changes.
let reloadedForNewWorker = false;

/**
 * Scopes that stay registered; every other registration of the origin is removed.
 * The start page registers the root scope on every load, and only that worker
 * controls the app's route paths: removing it here raced that registration and,
 * when the removal came last, left the next load without a worker, offline too.
 */
function keptScopes(): string[] {
  return [`${window.location.origin}/app`, window.location.origin];
}

/**
 * Registers the asset-cache worker for "/app/" after removing registrations of
 * other scopes; a newly installed version takes over at once and the page reloads once.
 */
export async function registerServiceWorker(): Promise<boolean> {
  if (typeof window === 'undefined' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    console.log('[offlineService] 当前环境不支持 Service Worker');
    return false;
  }
  if (window.location.hostname === 'localhost') {
    console.log('[offlineService] 开发环境 / localhost，跳过 Service Worker 注册');
    return false;
  }
  if (isNativeShell()) {
    console.log('[offlineService] 原生壳内运行，跳过 Service Worker 注册');
    return false;
  }
  const container = navigator.serviceWorker;

  try {
    const kept = keptScopes();
    for (const registration of await container.getRegistrations()) {
      const scope = registration.scope.replace(/\/$/, '');
      if (!scope || kept.includes(scope)) continue;
      console.log('[offlineService] 卸载旧版作用域 Service Worker:', registration.scope);
      await registration.unregister().catch(() => false);
    }
  } catch {
    // Old registrations that cannot be listed or removed do no harm here.
  }

  try {
    const registration = await container.register(APP_WORKER_SCRIPT, {
      scope: APP_WORKER_SCOPE,
      updateViaCache: 'none',
    });
    console.log('[offlineService] Service Worker 注册成功:', registration.scope);

    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      if (!worker) return;
      worker.addEventListener('statechange', () => {
        if (worker.state === 'installed' && container.controller) {
          console.log('[offlineService] 新版本可用，立即激活更新');
          worker.postMessage({ type: 'SKIP_WAITING' });
        }
      });
    });

    // A first install only takes control of the page; reloading is for a version replacing another.
    let controlled = container.controller !== null;
    container.addEventListener('controllerchange', () => {
      const replaced = controlled;
      controlled = container.controller !== null;
      if (!replaced || reloadedForNewWorker) return;
      reloadedForNewWorker = true;
      console.log('[offlineService] 新版本已激活，刷新页面');
      pageLoad.reload();
    });

    registration.update().catch(() => undefined);
    return true;
  } catch (err) {
    console.error('[offlineService] Service Worker 注册失败:', err);
    return false;
  }
}
