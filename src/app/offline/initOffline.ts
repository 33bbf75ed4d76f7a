import { getStoredUserId } from '../../api/client';
import { offlineService, type OfflineService } from '../../api/offlineService';

/**
 * Connects the offline service's notifications to the console and replays the
 * queue once when online. Returns the function that undoes the subscriptions.
 */
export function initOffline(service: OfflineService = offlineService): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const stopOnline = service.onOnline(() => console.log('[offlineService] 网络已恢复'));
  const stopOffline = service.onOffline(() => console.log('[offlineService] 网络已断开'));
  // A session that ended by a 401 left for the sign-in page at once; what it read offline goes here.
  if (getStoredUserId() === null) {
    service.forgetSignedInData().catch((err: unknown) => console.warn('[offlineService] 清理离线数据失败:', err));
  }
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
