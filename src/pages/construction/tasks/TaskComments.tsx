/*
 * Shows a task's comment thread and lets the user add comments or remove their own. The open
 * thread, loaded lists and drafts live in the parent's state, keyed by task id, so they outlast
 * this component; just the sending and deleting flags are local. Opening a thread loads it if no
 * list is held yet, and later sends and deletions edit that list in place of a full reload. Every
 * change to the shared state goes through an updater, because several requests may finish in
 * between.
 */
import { useState, type KeyboardEvent } from 'react';
import { Avatar, Box, Button, CircularProgress, IconButton, InputBase, Typography } from '@mui/material';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SendIcon from '@mui/icons-material/Send';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { useSnackbar } from '../../../app/toasts';
import { createTaskComment, deleteTaskComment, listTaskComments } from '../../../api/tasks';
import { failureText, useApiError } from '../../../hooks/useApiError';
import { formatCommentTime, type TaskCommentsState } from './taskPage';

interface Props {
  projectId: number;
  taskId: number;
  userId: number | null;
  /**
   * Shared by the comment sections of different tasks, so each update has to copy the other tasks'
   * entries along.
   */
  state: TaskCommentsState;
  setState: (update: (prev: TaskCommentsState) => TaskCommentsState) => void;
}

/** The "评论" toggle under a task card and, while open, its thread with the input. */
export default function TaskComments({ projectId, taskId, userId, state, setState }: Props) {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const [sending, setSending] = useState(false);
  // Id of the comment being deleted, or null when no deletion is running.
  const [deleting, setDeleting] = useState<number | null>(null);
  // openId holds a single id, so opening one thread closes whichever other was open.
  const open = state.openId === taskId;
  // Undefined means not loaded yet, whereas an empty array means loaded without comments; the
  // toggle depends on that difference.
  const comments = state.loaded[taskId];
  const draft = state.drafts[taskId] ?? '';

  const loadTaskComments = async () => {
    setState((s) => ({ ...s, loadingId: taskId }));
    try {
      const list = await listTaskComments(projectId, taskId);
      setState((s) => ({ ...s, loaded: { ...s.loaded, [taskId]: list } }));
    } catch (err) {
      handleError(err, '加载评论失败');
    } finally {
      // Clears the mark only if it is still this task's. If task 1 is loading and task 2 starts,
      // loadingId becomes 2; when task 1 finishes, 2 must stay so that its spinner is not cut
      // short.
      setState((s) => (s.loadingId === taskId ? { ...s, loadingId: null } : s));
    }
  };

  const toggleTaskComments = () => {
    if (open) {
      setState((s) => ({ ...s, openId: null }));
      return;
    }
    setState((s) => ({ ...s, openId: taskId }));
    // A list already held is shown without a request. A failed load stores nothing, so closing and
    // opening the thread tries again.
    if (!comments) void loadTaskComments();
  };

  const sendTaskComment = async () => {
    const content = draft.trim();
    // The Enter key reaches this function without passing the send button, so the button's
    // disabled state alone would not stop an empty or repeated send.
    if (!content || sending) return;
    setSending(true);
    try {
      const created = await createTaskComment(projectId, taskId, content);
      // List and draft change in one update, and only after the server has accepted the comment;
      // on failure the draft stays in the box.
      setState((s) => ({
        ...s,
        loaded: created ? { ...s.loaded, [taskId]: [...(s.loaded[taskId] ?? []), created] } : s.loaded,
        drafts: { ...s.drafts, [taskId]: '' },
      }));
      // A reply without the comment: the thread is read again to show it.
      if (!created) void loadTaskComments();
      enqueueSnackbar('评论已发送', { variant: 'success' });
    } catch (err) {
      enqueueSnackbar(failureText(err, '评论失败'), { variant: 'error' });
    } finally {
      setSending(false);
    }
  };

  const removeComment = async (commentId: number) => {
    // One deletion at a time: a press on another comment's button is ignored until the current one
    // ends, though only the current one is drawn as disabled.
    if (deleting !== null) return;
    setDeleting(commentId);
    try {
      await deleteTaskComment(projectId, taskId, commentId);
      // Filters the list as it stands now, not as it was when the request began, so a comment
      // added meanwhile is kept.
      setState((s) => ({ ...s, loaded: { ...s.loaded, [taskId]: (s.loaded[taskId] ?? []).filter((c) => c.id !== commentId) } }));
      enqueueSnackbar('评论已删除', { variant: 'success' });
    } catch (err) {
      // The comment is still in the list at this point, since it is removed only after the
      // server's reply.
      enqueueSnackbar(failureText(err, '删除失败'), { variant: 'error' });
    } finally {
      setDeleting(null);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Enter sends and Shift+Enter adds a line. While an input method is composing, as with Chinese
    // text, Enter confirms the candidate and must not send.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Keeps the multiline input from adding a line break for the Enter that sends.
      event.preventDefault();
      void sendTaskComment();
    }
  };

  return (
    <Box data-comments-for={taskId}>
      <Button
        size="small"
        color="inherit"
        onClick={toggleTaskComments}
        aria-expanded={open}
        startIcon={<ChatBubbleOutlineIcon fontSize="small" />}
        endIcon={<ExpandMoreIcon sx={{ transition: 'transform 200ms', transform: open ? 'rotate(180deg)' : 'none' }} />}
        sx={{ color: 'text.secondary', mt: 0.5 }}
      >
        评论{comments && comments.length > 0 ? ` (${comments.length})` : ''}
      </Button>
      {open && (
        <Box sx={{ mt: 0.5, p: 1.5, borderRadius: 2, bgcolor: 'action.hover' }}>
          {state.loadingId === taskId ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
              <CircularProgress size={18} aria-label="加载评论" />
            </Box>
          ) : !comments || comments.length === 0 ? (
            <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center', py: 0.5 }}>
              暂无评论，快来参与讨论吧
            </Typography>
          ) : (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.25 }}>
              {comments.map((c) => (
                <Box component="li" key={c.id} data-comment-id={c.id} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
                  <Avatar src={c.avatar || undefined} sx={{ width: 28, height: 28, fontSize: 13 }}>
                    {c.username ? c.username.charAt(0).toUpperCase() : '?'}
                  </Avatar>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline', flexWrap: 'wrap' }}>
                      <Typography variant="body2" sx={{ fontWeight: 600 }}>
                        {c.username}
                      </Typography>
                      <Typography variant="caption" color="text.secondary">
                        {formatCommentTime(c.created_at)}
                      </Typography>
                    </Box>
                    <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
                      {c.content}
                    </Typography>
                  </Box>
                  {userId !== null && c.user_id === userId && (
                    <IconButton size="small" aria-label="删除评论" disabled={deleting === c.id} onClick={() => void removeComment(c.id)}>
                      <DeleteOutlineIcon fontSize="small" />
                    </IconButton>
                  )}
                </Box>
              ))}
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1.25, px: 1, borderRadius: 2, bgcolor: 'background.paper' }}>
            <InputBase
              fullWidth
              multiline
              maxRows={4}
              placeholder="输入评论..."
              value={draft}
              inputProps={{ 'aria-label': '输入评论' }}
              onChange={(e) => setState((s) => ({ ...s, drafts: { ...s.drafts, [taskId]: e.target.value } }))}
              onKeyDown={onKeyDown}
              sx={{ py: 0.75, fontSize: 14 }}
            />
            <IconButton size="small" color="primary" aria-label="发送评论" disabled={sending || !draft.trim()} onClick={() => void sendTaskComment()}>
              <SendIcon fontSize="small" />
            </IconButton>
          </Box>
        </Box>
      )}
    </Box>
  );
}
