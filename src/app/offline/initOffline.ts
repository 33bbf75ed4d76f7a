import { offlineService, type OfflineService } from '../../api/offlineService';

/**
 * Connects the offline service's notifications to the console and replays the
 * queue once when online. Returns the function that undoes the subscriptions.
 */
export function initOffline(service: OfflineService = offlineService): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const stopOnline = service.onOnline(() => console.log('[offlineService] 网络已恢复'));
  const stopOffline = service.onOffline(() => console.log('[offlineService] 网络已断开'));
  const online = navigator.onLine !== false;
  console.log(`[offlineService] 初始化完成，当前状态: ${online ? '在线' : '离线'}`);
  if (online) {
    service.syncQueue().catch((err: unknown) => console.warn('[offlineService] 初始同步失败:', err));
  }
  return () => {
    stopOnline();
    stopOffline();
  };
}
