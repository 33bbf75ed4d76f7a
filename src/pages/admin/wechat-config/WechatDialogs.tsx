/*
 * Three dialogs around enterprise WeChat: writing a test message, reading the send log and looking
 * up external contacts. All are controlled from outside: data, busy flags and open state come in
 * as props, and each user action goes out through a callback, so no request starts here. The two
 * list dialogs share a title row with a refresh button and choose between spinner, empty text and
 * list in that order. A refresh therefore replaces the visible list with the spinner until the
 * parent clears `loading`.
 */
import { Box, Button, Chip, CircularProgress, IconButton, Stack, TextField, Tooltip, Typography } from '@mui/material';
import Refresh from '@mui/icons-material/Refresh';
import ContentCopy from '@mui/icons-material/ContentCopy';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { DialogShell } from '../../../components/DialogShell';
import type { ExternalContact, TestMessage, WechatLog } from './wechatApi';
import { logStatus, logTime } from './wechatRules';
import DialogActionRow from '../../../components/DialogActionRow';

/**
 * Title row whose button turns into a spinner and is disabled while `busy`, which stops a second
 * refresh from being started during the first. The span around the button is needed because a
 * disabled button fires no pointer events, and Tooltip has to listen on an element that does.
 */
function TitleWithRefresh({ title, busy, onRefresh }: { title: string; busy: boolean; onRefresh: () => void }) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', px: 3, pt: 2, pb: 1 }}>
      <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
        {title}
      </Typography>
      <Tooltip title="刷新">
        <span>
          <IconButton aria-label="刷新" onClick={onRefresh} disabled={busy}>
            {busy ? <CircularProgress size={20} aria-hidden /> : <Refresh />}
          </IconButton>
        </span>
      </Tooltip>
    </Stack>
  );
}

/**
 * Form for one test message. The fields keep no text of their own: each keystroke passes through
 * `onChange` and comes back as `value`, so a parent that ignores the callback freezes the input.
 * Nothing is validated here, and `onSend` carries no arguments because the parent already holds
 * the message.
 */
export function TestSendDialog({
  open,
  value,
  sending,
  onChange,
  onClose,
  onSend,
}: {
  open: boolean;
  value: TestMessage;
  sending: boolean;
  onChange: (v: TestMessage) => void;
  onClose: () => void;
  onSend: () => void;
}) {
  return (
    <DialogShell
      open={open}
      title="测试发送消息"
      onClose={onClose}
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={onSend} label="发送测试" busyLabel="发送中..." busy={sending} keepCancel />
      }
    >
      <Stack spacing={2} sx={{ pt: 1 }}>
        <TextField
          label="接收人 (UserID，逗号分隔)"
          placeholder="@all"
          value={value.to_user}
          onChange={(e) => onChange({ ...value, to_user: e.target.value })}
        />
        <TextField label="消息标题" value={value.title} onChange={(e) => onChange({ ...value, title: e.target.value })} />
        <TextField
          label="消息内容"
          multiline
          rows={4}
          value={value.content}
          onChange={(e) => onChange({ ...value, content: e.target.value })}
        />
      </Stack>
    </DialogShell>
  );
}

/**
 * Shows the send log in the order given. Rows are keyed by `id`, so ids must differ within the
 * list. Long content is cut to two lines by the line clamp, whereas an error text is printed in
 * full, and only when it is not empty.
 */
export function LogsDialog({
  open,
  logs,
  loading,
  onRefresh,
  onClose,
}: {
  open: boolean;
  logs: WechatLog[];
  loading: boolean;
  onRefresh: () => void;
  onClose: () => void;
}) {
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title={<TitleWithRefresh title="发送记录" busy={loading} onRefresh={onRefresh} />}
      actions={<Button onClick={onClose}>关闭</Button>}
    >
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      ) : logs.length === 0 ? (
        <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
          暂无发送记录
        </Typography>
      ) : (
        <Stack component="ul" spacing={1.5} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {logs.map((log) => {
            // Gives label and chip colour together: "success" reads 成功 in the success colour,
            // "fail" reads 失败 in the error colour, and a code such as "pending" reads 等待中 in the
            // warning colour. The match is case-sensitive.
            const status = logStatus(log.status);
            return (
              <Box component="li" key={log.id} sx={{ borderBottom: 1, borderColor: 'divider', pb: 1.5 }}>
                <Stack direction="row" useFlexGap spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}>
                  <Chip size="small" label={log.msg_type} />
                  <Chip size="small" color={status.color} label={status.label} />
                  <Typography variant="caption" color="text.secondary" sx={{ ml: 'auto' }}>
                    {logTime(log.created_at)}
                  </Typography>
                </Stack>
                <Typography sx={{ fontWeight: 600, mt: 0.5, overflowWrap: 'anywhere' }}>{log.title}</Typography>
                <Typography
                  variant="body2"
                  color="text.secondary"
                  sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
                >
                  {log.content}
                </Typography>
                {log.error_msg && (
                  <Typography variant="body2" color="error" sx={{ overflowWrap: 'anywhere' }}>
                    错误: {log.error_msg}
                  </Typography>
                )}
              </Box>
            );
          })}
        </Stack>
      )}
    </DialogShell>
  );
}

/**
 * Lists external contacts with their ids ready for copying, either by the button or by hand from
 * the selected field. The key joins id and position, so two contacts with the same id "a" become
 * "a-0" and "a-1" and do not collide. The chip counts from 1, so it shows a place in the list and
 * not a stored number.
 */
export function ContactsDialog({
  open,
  contacts,
  loading,
  onRefresh,
  onClose,
  onSelected,
  onCopy,
}: {
  open: boolean;
  contacts: ExternalContact[];
  loading: boolean;
  onRefresh: () => void;
  onClose: () => void;
  /**
   * Told that an id has just been selected; it gets no argument, so the parent cannot tell which
   * one.
   */
  onSelected: () => void;
  /**
   * Gets the contact's id unchanged. Copying and reporting the result are left to the parent.
   */
  onCopy: (text: string) => void;
}) {
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title={<TitleWithRefresh title="外部联系人" busy={loading} onRefresh={onRefresh} />}
      actions={<Button onClick={onClose}>关闭</Button>}
    >
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      ) : contacts.length === 0 ? (
        <Stack spacing={1} sx={{ alignItems: 'center', py: 4, textAlign: 'center' }}>
          <PeopleOutlined aria-hidden sx={{ fontSize: 56, color: 'text.disabled' }} />
          <Typography>暂无外部联系人</Typography>
          <Typography variant="body2" color="text.secondary">
            让员工在企微APP添加客户后，这里就会显示
          </Typography>
        </Stack>
      ) : (
        <Stack component="ul" spacing={2} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {contacts.map((c, i) => (
            <Box component="li" key={`${c.external_userid}-${i}`}>
              <Stack direction="row" useFlexGap spacing={1} sx={{ alignItems: 'center', mb: 0.75 }}>
                <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{c.name}</Typography>
                <Chip size="small" label={`#${i + 1}`} />
                <Typography variant="caption" color="text.secondary" sx={{ ml: 'auto', overflowWrap: 'anywhere' }}>
                  {c.userid}
                </Typography>
              </Stack>
              <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
                <TextField
                  size="small"
                  fullWidth
                  value={c.external_userid}
                  onFocus={(e) => {
                    // Selects the whole id on focus, so a click or Tab is enough before a manual
                    // copy. The field is read-only instead of disabled because a disabled input
                    // could not take focus.
                    e.target.select();
                    // Runs after the selection, so the text is already marked when the parent
                    // reacts.
                    onSelected();
                  }}
                  slotProps={{
                    htmlInput: { readOnly: true, 'aria-label': `${c.name} 的外部联系人ID`, style: { fontFamily: 'monospace' } },
                  }}
                />
                <Tooltip title="复制">
                  <IconButton aria-label={`复制 ${c.name} 的外部联系人ID`} onClick={() => onCopy(c.external_userid)}>
                    <ContentCopy />
                  </IconButton>
                </Tooltip>
              </Stack>
            </Box>
          ))}
        </Stack>
      )}
    </DialogShell>
  );
}
