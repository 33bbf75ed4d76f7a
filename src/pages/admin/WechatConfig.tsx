/*
 * Edits the WeChat Work push settings and offers tools to test them: a trial message, a connection
 * check, the send log and a contact lookup. Opening the page loads the stored setting into the
 * form; saving validates the form, sends it and loads the setting again, so the form ends up
 * showing what the server returned. The stored secret travels beside the form in a ref and is
 * handed to the validation step on save. Each tool has its own busy flag, so they run
 * independently of one another and of saving.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSnackbar } from '../../app/toasts';
import {
  Box,
  Button,
  CircularProgress,
  FormControlLabel,
  Link,
  Stack,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import SendOutlined from '@mui/icons-material/SendOutlined';
import WifiTethering from '@mui/icons-material/WifiTethering';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import { CardShell } from '../../components/CardShell';
import { failureText } from '../../hooks/useApiError';
import { isNativeShell, openInShellBrowser } from '../../app/native';
import {
  getExternalContacts,
  getWechatConfig,
  getWechatLogs,
  getWechatStatus,
  saveWechatConfigRequest,
  testSend,
  type ExternalContact,
  type TestMessage,
  type WechatLog,
  type WechatStatus,
} from './wechat-config/wechatApi';
import { EMPTY_FORM, checkWechatForm, consoleUrl, formFromConfig, type WechatForm } from './wechat-config/wechatRules';
import { copyTextFallback } from './wechat-config/copyText';
import { ContactsDialog, LogsDialog, TestSendDialog } from './wechat-config/WechatDialogs';

/**
 * Evaluated once when the module loads. When it is falsy, the guide shows the console name as
 * plain text instead of a link.
 */
const CONSOLE_URL = consoleUrl(import.meta.env.VITE_WECHAT_CONSOLE_URL);
/**
 * Only a hint shown in the empty secret field while no secret is stored; it never becomes part of
 * the form.
 */
const SECRET_PLACEHOLDER = 'xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx';

/**
 * Starts at step 2 because step 1 contains the console link and is written out in the markup. The
 * numbers are part of the text, as the list hides its own markers, so inserting a step means
 * renumbering by hand. Each line is also its React key and must be unique.
 */
const GUIDE = [
  '2. 进入「应用管理」→「自建」→ 创建自建应用',
  '3. 获取 CorpID（我的企业 → 企业信息底部）',
  '4. 获取 AgentID 和 Secret（应用详情页）',
  '5. 配置应用的「企业可信IP」为服务器公网IP',
  '6. 将接收人设为「@all」会推送给全员，也可指定 UserID',
];

/**
 * Inside the native shell the page goes to the shell's browser, with window.open as the fallback
 * if that call rejects. Elsewhere a new tab is opened directly. The noopener feature denies the
 * opened page a handle on this window.
 */
function openConsole(url: string) {
  if (isNativeShell()) {
    void openInShellBrowser(url).catch(() => window.open(url, '_blank', 'noopener,noreferrer'));
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

export default function WechatConfig() {
  const { enqueueSnackbar } = useSnackbar();
  const [loading, setLoading] = useState(true);
  // Turns true once a load returns a setting and is not reset afterwards. It chooses between the
  // "create" and "edit" wording and keeps the connection check and contact lookup disabled until
  // there is a setting to use.
  const [exists, setExists] = useState(false);
  const [form, setForm] = useState<WechatForm>(EMPTY_FORM);
  // The stored secret is write-only on this page: kept here to be sent back unchanged, never shown.
  const storedSecret = useRef('');
  // Mirrors whether the ref holds a secret. Changing a ref does not redraw the page, so the
  // placeholder of the secret field needs this state.
  const [hasStoredSecret, setHasStoredSecret] = useState(false);
  const [saving, setSaving] = useState(false);
  const [status, setStatus] = useState<WechatStatus | null>(null);
  const [testing, setTesting] = useState(false);
  const [testOpen, setTestOpen] = useState(false);
  const [testMessage, setTestMessage] = useState<TestMessage>({ to_user: '@all', title: '测试消息', content: '这是一条来自杭州澜庭装饰的测试消息' });
  const [sending, setSending] = useState(false);
  const [logs, setLogs] = useState<WechatLog[]>([]);
  const [logsOpen, setLogsOpen] = useState(false);
  const [logsLoading, setLogsLoading] = useState(false);
  const [contacts, setContacts] = useState<ExternalContact[]>([]);
  const [contactsOpen, setContactsOpen] = useState(false);
  const [contactsLoading, setContactsLoading] = useState(false);

  // Used on opening and again after each save. The empty dependency list keeps the function
  // identical between renders, so the effect that depends on it does not run again.
  const loadConfig = useCallback(async () => {
    // While this is true the whole page, form and dialogs included, is replaced by the spinner,
    // also during the reload after a save.
    setLoading(true);
    try {
      const config = await getWechatConfig();
      if (config) {
        setExists(true);
        // Replaces the entire form, so edits not yet saved are overwritten by the loaded setting.
        setForm(formFromConfig(config));
        // A value that is not a string counts as no secret, which lets the trim below run without
        // a type check.
        storedSecret.current = typeof config.corp_secret === 'string' ? config.corp_secret : '';
        // Must follow the assignment above, since it reads the ref. A secret made only of
        // whitespace counts as not stored.
        setHasStoredSecret(storedSecret.current.trim() !== '');
      }
    } catch {
      // A failed load leaves the empty form.
    } finally {
      // Runs after a failure too, so the form becomes usable even when nothing could be loaded.
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the stored setting is loaded once on opening
    void loadConfig();
  }, [loadConfig]);

  // Validates, sends, then reloads. A validation warning ends the method before any request and
  // before the busy flag is set, so there is nothing to reset on that path.
  const save = async () => {
    // The stored secret goes in beside the form because the secret field may be left blank once
    // one is configured. The result is either a warning or a body ready to send, told apart by the
    // warning key.
    const checked = checkWechatForm(form, storedSecret.current);
    if ('warning' in checked) {
      enqueueSnackbar(checked.warning, { variant: 'warning' });
      return;
    }
    setSaving(true);
    try {
      await saveWechatConfigRequest(checked.body);
      enqueueSnackbar('配置保存成功', { variant: 'success' });
      // Awaited, so the busy flag is held until the reload ends. loadConfig handles its own
      // failures, so a failed reload is not reported as a failed save.
      await loadConfig();
    } catch (err) {
      enqueueSnackbar(failureText(err, '保存失败'), { variant: 'error' });
    } finally {
      setSaving(false);
    }
  };

  const checkStatus = async () => {
    // Removes the previous result first, so an old "connected" card is not on screen while the new
    // check runs.
    setStatus(null);
    setTesting(true);
    try {
      setStatus(await getWechatStatus());
    } catch (err) {
      // A failed request is shown as a disconnected status in the same card, not as a snackbar, so
      // the user finds the outcome in one place either way.
      setStatus({ connected: false, message: failureText(err, '检测失败') });
    } finally {
      setTesting(false);
    }
  };

  // Sends the message as it stands in the dialog. The dialog is not closed afterwards, so the text
  // can be adjusted and sent again.
  const send = async () => {
    setSending(true);
    try {
      const reply = await testSend(testMessage);
      // A reply that arrives can still report a problem: code 200 gives a success snackbar, any
      // other code a warning. If the reply carries no message, a neutral default text is shown.
      enqueueSnackbar(reply.message || '发送结果已返回', { variant: reply.code === 200 ? 'success' : 'warning' });
    } catch (err) {
      enqueueSnackbar(failureText(err, '发送失败'), { variant: 'error' });
    } finally {
      setSending(false);
    }
  };

  // Serves both the page button and the refresh inside the dialog. The dialog opens only after the
  // records have arrived; if a refresh fails, the records already shown stay.
  const loadLogs = async () => {
    setLogsLoading(true);
    try {
      setLogs(await getWechatLogs());
      setLogsOpen(true);
    } catch (err) {
      enqueueSnackbar(failureText(err, '加载失败'), { variant: 'error' });
    } finally {
      setLogsLoading(false);
    }
  };

  // Follows the same order as loadLogs: fetch, store, then open. A failure leaves the earlier
  // contacts in place and shows a snackbar.
  const loadContacts = async () => {
    setContactsLoading(true);
    try {
      setContacts(await getExternalContacts());
      setContactsOpen(true);
    } catch (err) {
      enqueueSnackbar(failureText(err, '查询失败'), { variant: 'error' });
    } finally {
      setContactsLoading(false);
    }
  };

  // The helper reports success through its result, so a falsy result leads to a hint to select and
  // copy the text by hand.
  const copy = async (text: string) => {
    if (await copyTextFallback(text)) enqueueSnackbar(`已复制: ${text}`, { variant: 'success' });
    else enqueueSnackbar('复制失败，请手动选择复制', { variant: 'warning' });
  };

  // Has to come after every hook above, because React requires the same hooks in the same order on
  // each render. A new hook added below this return would be skipped while loading.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '50vh' }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }

  // Merges a few fields into the latest form through the updater form of setState. For example,
  // set({ agentId: '1000001' }) changes the agent id and keeps the ids, secret and switches
  // already entered.
  const set = (patch: Partial<WechatForm>) => setForm((f) => ({ ...f, ...patch }));

  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 760, mx: 'auto', width: '100%' }}>
      <CardShell variant="flat">
        <Typography variant="h2" component="h1" sx={{ fontSize: 18, fontWeight: 600, mb: 2 }}>
          {exists ? '编辑企业微信配置' : '配置企业微信'}
        </Typography>
        <Stack
          component="form"
          spacing={2}
          noValidate
          onSubmit={(e) => {
            // Stops the browser from submitting the form itself, which would reload the page.
            // Handling submit instead of a button click lets Enter save as well, and noValidate
            // leaves all checks to checkWechatForm.
            e.preventDefault();
            void save();
          }}
        >
          <TextField label="企业ID (CorpID)" placeholder="wwxxxxxxxxxxxxxxxx" value={form.corpId} onChange={(e) => set({ corpId: e.target.value })} />
          <TextField
            label="应用 AgentID"
            placeholder="1000001"
            value={form.agentId}
            onChange={(e) => set({ agentId: e.target.value })}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          <TextField
            label="应用 Secret"
            type="password"
            autoComplete="new-password"
            placeholder={hasStoredSecret ? '已配置，留空则不修改' : SECRET_PLACEHOLDER}
            value={form.secret}
            onChange={(e) => set({ secret: e.target.value })}
            slotProps={{ inputLabel: { shrink: true } }}
          />
          <Typography variant="subtitle2" component="h2">
            推送开关
          </Typography>
          <Stack>
            <FormControlLabel
              control={<Switch checked={form.enableWarning} onChange={(e) => set({ enableWarning: e.target.checked })} />}
              label="阶段超时预警推送"
            />
            <FormControlLabel
              control={<Switch checked={form.enablePurchase} onChange={(e) => set({ enablePurchase: e.target.checked })} />}
              label="采购单推送"
            />
            <FormControlLabel
              control={<Switch checked={form.enableDailyReport} onChange={(e) => set({ enableDailyReport: e.target.checked })} />}
              label="施工日志推送"
            />
          </Stack>
          <Button type="submit" variant="contained" fullWidth disabled={saving}>
            {saving ? '保存中...' : exists ? '更新配置' : '保存配置'}
          </Button>
        </Stack>
      </CardShell>

      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr 1fr', md: 'repeat(4, 1fr)' }, gap: 1.5 }}>
        <Button variant="outlined" startIcon={<SendOutlined />} onClick={() => setTestOpen(true)}>
          测试发送
        </Button>
        <Button
          variant="outlined"
          startIcon={testing ? <CircularProgress size={18} aria-hidden /> : <WifiTethering />}
          disabled={testing || !exists}
          onClick={() => void checkStatus()}
        >
          检测连通性
        </Button>
        <Button variant="outlined" startIcon={<HistoryOutlined />} disabled={logsLoading} onClick={() => void loadLogs()}>
          发送记录
        </Button>
        <Button
          variant="outlined"
          startIcon={contactsLoading ? <CircularProgress size={18} aria-hidden /> : <PeopleOutlined />}
          disabled={contactsLoading || !exists}
          onClick={() => void loadContacts()}
        >
          查询联系人
        </Button>
      </Box>

      {status && (
        <CardShell variant="flat" sx={{ borderColor: status.connected ? 'success.main' : 'error.main' }}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }} role="status">
            {status.connected ? <CheckCircle color="success" aria-hidden /> : <Cancel color="error" aria-hidden />}
            <Typography sx={{ fontWeight: 600 }}>{status.connected ? '连接正常' : '连接失败'}</Typography>
          </Stack>
          {status.message && (
            <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5, overflowWrap: 'anywhere' }}>
              {status.message}
            </Typography>
          )}
          {status.corp_id && (
            <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
              CorpID: {status.corp_id} | AgentID: {status.agent_id ?? ''}
            </Typography>
          )}
        </CardShell>
      )}

      <CardShell variant="flat">
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, mb: 1 }}>
          配置说明
        </Typography>
        <Stack component="ol" spacing={0.5} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          <Typography component="li" variant="body2">
            1. 登录
            {CONSOLE_URL ? (
              <Link
                href={CONSOLE_URL}
                target="_blank"
                rel="noopener noreferrer"
                onClick={(e) => {
                  // Cancels the link's own navigation, otherwise a click would open the console
                  // twice. The href remains useful for copying the address or for the browser's
                  // link menu.
                  e.preventDefault();
                  openConsole(CONSOLE_URL);
                }}
              >
                企业微信管理后台
              </Link>
            ) : (
              '企业微信管理后台'
            )}
          </Typography>
          {GUIDE.map((line) => (
            <Typography key={line} component="li" variant="body2">
              {line}
            </Typography>
          ))}
        </Stack>
      </CardShell>

      <TestSendDialog
        open={testOpen}
        value={testMessage}
        sending={sending}
        onChange={setTestMessage}
        onClose={() => setTestOpen(false)}
        onSend={() => void send()}
      />
      <LogsDialog open={logsOpen} logs={logs} loading={logsLoading} onRefresh={() => void loadLogs()} onClose={() => setLogsOpen(false)} />
      <ContactsDialog
        open={contactsOpen}
        contacts={contacts}
        loading={contactsLoading}
        onRefresh={() => void loadContacts()}
        onClose={() => setContactsOpen(false)}
        onSelected={() => enqueueSnackbar('已选中，按 Ctrl+C 复制', { variant: 'info' })}
        onCopy={(text) => void copy(text)}
      />
    </Stack>
  );
}
