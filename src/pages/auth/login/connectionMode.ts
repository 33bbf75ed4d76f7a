import { CONNECTION_MODES, type ConnectionMode } from '../../../api/client';

export const CONNECTION_MODE_KEY = 'connection-mode';

/** The stored choice, or "wan" when none (or an unknown one) is stored. */
export function storedConnectionMode(): ConnectionMode {
  const stored = localStorage.getItem(CONNECTION_MODE_KEY);
  return CONNECTION_MODES.find((m) => m.code === stored)?.code ?? 'wan';
}
