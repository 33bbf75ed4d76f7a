/*
 * Shows pending approvals and system notices from one inbox object, with ways to mark notices
 * read. The server's answer is the single source of what is drawn: marking a notice changes
 * nothing locally, and a successful mark is followed by a fresh getInbox whose result replaces the
 * whole inbox. Failed marks raise a toast and skip that reload. Load failures go through
 * handleError, and whether one replaces the page content depends on whether an inbox has arrived
 * before.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import { Box, Button, ButtonBase, Chip, CircularProgress, Divider, Stack, Typography } from '@mui/material';
import { CardShell } from '../../components/CardShell';
import { ErrorState } from '../../components/ErrorState';
import { failureText, useApiError } from '../../hooks/useApiError';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import {
  NOTIFICATION_ROUTES,
  getInbox,
  inboxTime,
  markAllNotificationsRead,
  markNotificationRead,
  type Inbox,
  type InboxNotification,
} from '../../api/notifications';

/**
 * Starting value with the full shape of an Inbox, so the destructuring and length checks below
 * need no null case before the first answer.
 */
const EMPTY: Inbox = { notifications: [], approvals: [], unread_total: 0 };

export default function NotificationPage() {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const [inbox, setInbox] = useState<Inbox>(EMPTY);
  const [markingAll, setMarkingAll] = useState(false);
  // Set while nothing has ever arrived: a failed first load shows the error state, not "暂无消息".
  const [failed, setFailed] = useState<string | null>(null);
  // A ref rather than state because nothing is drawn from it: onError reads the current value at
  // the time of failure, and load need not list it as a dependency and change identity.
  const loaded = useRef(false);
  const { loading, run } = useLatestLoad();

  // Reloads stay behind the shown inbox; only a retry brings the spinner back.
  const load = useCallback(
    (quiet = true) =>
      run(getInbox, {
        quiet,
        // A success also clears an earlier failure, which would otherwise keep hiding the inbox,
        // since failed is checked before the lists when rendering.
        onValue: (next) => {
          loaded.current = true;
          setFailed(null);
          setInbox(next);
        },
        // handleError returns the text to display: the error's own message, or the fallback when
        // it has none, so new Error('') yields '加载消息中心失败'. After one successful load that text is
        // not stored, and the inbox already on screen stays.
        onError: (err) => {
          const message = handleError(err, '加载消息中心失败');
          if (!loaded.current) setFailed(message);
        },
      }),
    [run, handleError],
  );

  // Loads on mount, and again if load changes identity, which follows from run and handleError.
  // Unstable versions of those two would cause repeated fetching.
  useEffect(() => {
    void load();
  }, [load]);

  // Reports the outcome as a boolean instead of throwing, so callers can tie the reload to success
  // without a try block of their own. A failure has already been shown as a toast by the time
  // false is returned.
  const markRead = async (n: InboxNotification): Promise<boolean> => {
    try {
      await markNotificationRead(n.id);
      return true;
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
      return false;
    }
  };

  // Tapping a notice marks it first and then navigates, and a failed mark does not block the
  // navigation. The request is awaited, so the page changes after it settles. A notice that is
  // already read skips the request through the short-circuit and goes straight to the route
  // lookup.
  const open = async (n: InboxNotification) => {
    if (!n.is_read && (await markRead(n))) void load();
    // A type with no entry in NOTIFICATION_ROUTES gives undefined, and the user then stays here
    // with the notice marked.
    const route = NOTIFICATION_ROUTES[n.type];
    if (route) navigate(route);
  };

  // The flag disables the button while the request runs, so a second tap cannot send it twice.
  // Because finally clears it, a failed request leaves the button usable for another try.
  const markAll = async () => {
    setMarkingAll(true);
    try {
      await markAllNotificationsRead();
      enqueueSnackbar('已全部标记已读', { variant: 'success' });
      // Not awaited, so the button is freed once the marking is done rather than after the inbox
      // has been fetched again.
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      setMarkingAll(false);
    }
  };

  // The badge shows unread_total as the server sent it, not a count over notifications, so the two
  // need not agree. After a mark the number changes when the next inbox arrives.
  const { notifications, approvals, unread_total: unread } = inbox;

  // The heading, badge and mark-all button stay visible in all states; the area below picks the
  // spinner, the error, the empty text or the lists, in that order. The empty text needs both
  // lists empty: 0 notices with 1 approval still draws the approvals section.
  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 760, mx: 'auto', width: '100%' }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 1 }}>
        <Typography variant="h2" component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
          消息中心
        </Typography>
        <Chip size="small" label={`${unread} 未读`} color={unread > 0 ? 'error' : 'default'} />
        <Box sx={{ flex: 1 }} />
        <Button variant="outlined" size="small" disabled={markingAll} onClick={() => void markAll()}>
          全部已读
        </Button>
      </Stack>

      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      ) : failed ? (
        <ErrorState
          message={failed}
          onRetry={() => void load(false)}
        />
      ) : notifications.length === 0 && approvals.length === 0 ? (
        <Typography color="text.secondary" sx={{ textAlign: 'center', py: 8 }}>
          暂无消息
        </Typography>
      ) : (
        <>
          {approvals.length > 0 && (
            <Box component="section" aria-labelledby="inbox-approvals">
              <Typography id="inbox-approvals" variant="subtitle1" component="h2" sx={{ fontWeight: 600, mb: 1 }}>
                待审批（{approvals.length}）
              </Typography>
              <Stack spacing={1}>
                {approvals.map((a) => (
                  <CardShell key={a.id} variant="flat" onClick={() => navigate('/approvals')}>
                    <Stack direction="row" useFlexGap spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}>
                      <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{a.title}</Typography>
                      <Chip size="small" label={a.request_type} />
                      {a.created_at && (
                        <Typography variant="caption" color="text.secondary" sx={{ ml: 'auto' }}>
                          {inboxTime(a.created_at)}
                        </Typography>
                      )}
                    </Stack>
                  </CardShell>
                ))}
              </Stack>
              <Divider sx={{ mt: 2 }} />
            </Box>
          )}
          {notifications.length > 0 && (
            <Box component="section" aria-labelledby="inbox-notices">
              <Typography id="inbox-notices" variant="subtitle1" component="h2" sx={{ fontWeight: 600, mb: 1 }}>
                系统通知
              </Typography>
              <Stack spacing={1}>
                {notifications.map((n) => {
                  // A read card is drawn at 60 % opacity, which fades the grey of its time and text to
                  // 2.6:1; in the body colour they fade to 4.8:1 and still stand back from unread cards.
                  const minor = n.is_read ? 'text.primary' : 'text.secondary';
                  // The tap area and the "已读" button are siblings inside the card, because HTML
                  // does not allow a button within a button. That is why the card has no onClick
                  // here, unlike the approval cards, and drops its padding so that ButtonBase can
                  // supply its own and react right up to the edges.
                  return (
                    <CardShell key={n.id} variant="flat" noPadding sx={{ opacity: n.is_read ? 0.6 : 1 }}>
                      <Stack direction="row" sx={{ alignItems: 'flex-start' }}>
                        <ButtonBase
                          onClick={() => void open(n)}
                          sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'left', p: 2, borderRadius: 'inherit' }}
                        >
                          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                            {!n.is_read && (
                              <Box
                                role="img"
                                aria-label="未读"
                                sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'error.main', flexShrink: 0 }}
                              />
                            )}
                            <Typography component="span" sx={{ fontWeight: 600, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                              {n.title}
                            </Typography>
                            <Typography component="span" variant="caption" color={minor} sx={{ flexShrink: 0 }}>
                              {inboxTime(n.created_at)}
                            </Typography>
                          </Stack>
                          {n.body && (
                            <Typography
                              component="span"
                              variant="body2"
                              color={minor}
                              sx={{ display: 'block', mt: 0.5, overflowWrap: 'anywhere' }}
                            >
                              {n.body}
                            </Typography>
                          )}
                        </ButtonBase>
                        {!n.is_read && (
                          <Button
                            size="small"
                            aria-label={`标记已读：${n.title}`}
                            onClick={async () => {
                              // Same mark and reload as open, without the navigation. Since the
                              // button is a sibling of the tap area, its click does not trigger
                              // open as well.
                              if (await markRead(n)) void load();
                            }}
                            sx={{ flexShrink: 0, minWidth: 0, mt: 1.25, mr: 1 }}
                          >
                            已读
                          </Button>
                        )}
                      </Stack>
                    </CardShell>
                  );
                })}
              </Stack>
            </Box>
          )}
        </>
      )}
    </Stack>
  );
}
