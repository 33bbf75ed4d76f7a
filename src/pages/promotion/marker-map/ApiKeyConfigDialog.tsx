import { useEffect, useState, type KeyboardEvent } from 'react';
import { Button, Chip, InputAdornment, Stack, TextField } from '@mui/material';
import { DialogShell } from '../../../components/DialogShell';
import {
  getBaiduAkStatus,
  getDeepseekStatus,
  getVisionKeyStatus,
  setBaiduAk,
  setDeepseekKey,
  setVisionKey,
} from '../../../api/markers';
import { baiduConsoleUrl, deepseekConsoleUrl } from '../../../utils/map/config';
import type { Severity } from './types';
import { failureText } from '../../../hooks/useApiError';

export interface ApiKeyConfigDialogProps {
  open: boolean;
  onClose: () => void;
  showMsg: (text: string, severity?: Severity) => void;
}

type KeySlot = 'baidu' | 'dashscope' | 'deepseek';

interface KeyField {
  configured: boolean;
  /** "****" or the server's hint: shown only, never sent. */
  shown: string;
  /** The key as typed (or last saved); the only text that is sent. */
  text: string;
  /** Typed since the field was last filled or saved. */
  dirty: boolean;
  /** The field has the focus: it holds the typed text, not what is shown. */
  editing: boolean;
  saving: boolean;
}

const MASK = '****';
const EMPTY: KeyField = { configured: false, shown: '', text: '', dirty: false, editing: false, saving: false };

const SLOTS: Record<KeySlot, { label: string; save: (key: string) => Promise<void>; done: string; password?: boolean; helper?: () => string }> = {
  baidu: { label: '百度地图 AK', save: setBaiduAk, done: '已保存(需刷新页面生效)', helper: () => `去 ${baiduConsoleUrl()} 申请（已配置的Key不会回显）` },
  dashscope: { label: '阿里百炼 API Key', save: setVisionKey, done: '已保存', password: true },
  deepseek: { label: 'Deepseek API Key', save: setDeepseekKey, done: '已保存', helper: () => `去 ${deepseekConsoleUrl()} 获取` },
};

/**
 * The keys of the outside services that the server uses. A key is taken when its field
 * is left or Enter is pressed, so only a complete key is sent; the keys go to the server
 * only, and a toast follows once the server accepted.
 */
export function ApiKeyConfigDialog({ open, onClose, showMsg }: ApiKeyConfigDialogProps) {
  const [fields, setFields] = useState<Record<KeySlot, KeyField>>({ baidu: EMPTY, dashscope: EMPTY, deepseek: EMPTY });
  // Each opening starts from unknown keys until the three reads are in.
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    if (open) setFields({ baidu: EMPTY, dashscope: EMPTY, deepseek: EMPTY });
  }

  useEffect(() => {
    if (!open) return undefined;
    let live = true;
    Promise.all([getBaiduAkStatus(), getDeepseekStatus(), getVisionKeyStatus()])
      .then(([baidu, deepseek, vision]) => {
        if (!live) return;
        setFields({
          baidu: { ...EMPTY, configured: baidu.configured, shown: baidu.configured ? MASK : '' },
          deepseek: { ...EMPTY, configured: deepseek.configured, shown: deepseek.key_hint ?? '' },
          dashscope: { ...EMPTY, configured: vision.configured, shown: vision.configured ? MASK : '' },
        });
      })
      // Unknown counts as not configured; nothing is reported.
      .catch(() => live && setFields({ baidu: EMPTY, dashscope: EMPTY, deepseek: EMPTY }));
    return () => {
      live = false;
    };
  }, [open]);

  const patch = (slot: KeySlot, change: Partial<KeyField>) => setFields((f) => ({ ...f, [slot]: { ...f[slot], ...change } }));

  const commit = async (slot: KeySlot) => {
    const field = fields[slot];
    if (!field.dirty || field.saving) return;
    const key = field.text.trim();
    patch(slot, { saving: true });
    try {
      await SLOTS[slot].save(key);
    } catch (err) {
      patch(slot, { saving: false });
      showMsg(failureText(err, '保存失败'), 'error');
      return;
    }
    const configured = key !== '';
    const keepsText = slot === 'deepseek';
    patch(slot, { configured, shown: configured && !keepsText ? MASK : '', text: keepsText ? key : '', dirty: false, saving: false });
    showMsg(SLOTS[slot].done, 'success');
  };

  const onKey = (slot: KeySlot) => (e: KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      void commit(slot);
    }
  };

  return (
    <DialogShell open={open} onClose={onClose} title="API Key 配置" maxWidth="sm" actions={<Button onClick={onClose}>关闭</Button>}>
      <Stack spacing={2.5} sx={{ pt: 1 }}>
        {(['baidu', 'dashscope', 'deepseek'] as const).map((slot) => {
          const f = fields[slot];
          const spec = SLOTS[slot];
          return (
            <TextField
              key={slot}
              label={spec.label}
              size="small"
              fullWidth
              type={spec.password ? 'password' : 'text'}
              value={f.editing || f.dirty || f.text ? f.text : f.shown}
              disabled={f.saving}
              onChange={(e) => patch(slot, { text: e.target.value, dirty: true })}
              onFocus={() => patch(slot, { editing: true })}
              onBlur={() => {
                patch(slot, { editing: false });
                void commit(slot);
              }}
              onKeyDown={onKey(slot)}
              helperText={spec.helper?.()}
              autoComplete="off"
              slotProps={{
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <Chip
                        size="small"
                        variant="outlined"
                        color={f.configured ? 'success' : 'default'}
                        label={f.configured ? '已配置' : '未配置'}
                      />
                    </InputAdornment>
                  ),
                },
                htmlInput: { spellCheck: false, 'aria-label': spec.label },
              }}
            />
          );
        })}
      </Stack>
    </DialogShell>
  );
}
