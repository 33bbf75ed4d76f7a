/*
 * Shows deleted records from the whole system, with a text search done by the server and a type
 * filter done on the reply already held. Restore runs straight from a row, while purge and the
 * clean-up of old data go through a confirmation first. Each of the three reloads the list after a
 * success, using the search text current at that moment. Running restores and purges are tracked
 * by entry key in one shared set, so several entries can be in progress at once. Entries without a
 * record_id count as old data: they can be neither restored nor purged one by one, and the
 * clean-up is offered for them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSnackbar } from '../../../app/toasts';
import { Box, Button, Chip, CircularProgress, IconButton, InputAdornment, Stack, TextField, Tooltip, Typography } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import RestoreOutlined from '@mui/icons-material/RestoreOutlined';
import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import { CardShell } from '../../../components/CardShell';
import { ErrorState } from '../../../components/ErrorState';
import { failureText, useApiError } from '../../../hooks/useApiError';
import { useLatestLoad } from '../../../hooks/useLatestLoad';
import {
  cleanupOldDeletedItems,
  listDeletedItems,
  purgeDeletedItem,
  restoreDeletedItem,
  type DeletedItem,
  type RecycleBin,
} from './backupApi';
import { ALL, ENTITY_TYPE_LABELS, binChips, countLine, entityLook, entryKey, hasOldData, previewValue, shownEntries } from './recycleBin';
import { ActionDialog } from './ActionDialog';

/**
 * Stands in until the first reply arrives, so the chips and the entry list can be computed from
 * the first render on.
 */
const EMPTY: RecycleBin = { items: {}, stats: {} };

/** The dialog names a type only when it has a label of its own. */
const typeLabel = (type: string) => ENTITY_TYPE_LABELS[type]?.label ?? '';

export function RecycleBinTab() {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  // Changing this sends a request through the effect below, unlike chosen, which filters the bin
  // in memory.
  const [search, setSearch] = useState('');
  const [bin, setBin] = useState<RecycleBin>(EMPTY);
  // Kept across reloads and searches, so the chosen type may have no entries left; the empty text
  // is shown then.
  const [chosen, setChosen] = useState(ALL);
  // Every entry whose restore or purge is running stays busy, so a second press sends nothing.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // Holds the entry itself and doubles as the dialog's open flag: null means closed.
  const [purging, setPurging] = useState<DeletedItem | null>(null);
  const [cleanupOpen, setCleanupOpen] = useState(false);
  const [cleaning, setCleaning] = useState(false);
  const { loading, run } = useLatestLoad();
  // Nothing has arrived yet and the load failed: the error state, never an empty list.
  const [failed, setFailed] = useState<string | null>(null);
  // A ref, so that load can read it without depending on it; a state value would rebuild load
  // after the first success and make the effect load a second time.
  const loaded = useRef(false);
  // Mirrors search for code that runs after an await. A restore started under one search text
  // still has that text in its closure; the ref gives its reload the text typed since.
  const searchRef = useRef(search);

  // Takes the text as an argument instead of reading search, so typing does not change the
  // function. The effect can then depend on both without loading twice for one change.
  const load = useCallback(
    (text: string) =>
      run(() => listDeletedItems(text), {
        onValue: (next) => {
          loaded.current = true;
          setFailed(null);
          setBin(next);
        },
        // Once a bin has arrived, a failed load leaves it in place and failed stays null. Before
        // that, the message switches the tab to its error state.
        onError: (err) => {
          const message = handleError(err, '加载失败');
          if (!loaded.current) setFailed(message);
        },
      }),
    [run, handleError],
  );

  // Runs on mount and for each change of the text, without a delay between keystrokes. The ref is
  // set before the request starts, so a reload from here on uses the new text.
  useEffect(() => {
    searchRef.current = search;
    void load(search);
  }, [search, load]);

  const reload = () => load(searchRef.current);
  // Copies the set, because React compares state by reference and would skip the render if the old
  // set were changed in place. The updater form starts from the latest set, so two actions ending
  // close together both count: from {a, b}, removing a and then b leaves an empty set.
  const mark = (key: string, on: boolean) =>
    setBusy((s) => {
      const next = new Set(s);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  // Sends the request at once, without a confirmation, and holds the entry's key in busy until it
  // settles.
  const restore = async (e: DeletedItem) => {
    // The request is addressed by record_id, so an entry without one gets a warning and no call.
    // Its button is disabled as well.
    if (e.record_id === null) {
      enqueueSnackbar('该记录暂不支持在线恢复', { variant: 'warning' });
      return;
    }
    const key = entryKey(e);
    // The key is the same for restore and purge, so a running purge of this entry blocks its
    // restore too.
    if (busy.has(key)) return;
    mark(key, true);
    try {
      await restoreDeletedItem(e.record_id);
      enqueueSnackbar(`${entityLook(e.entity_type).label}已恢复`, { variant: 'success' });
      // Not awaited: the entry is freed as soon as the restore settles, and a failed reload is
      // reported by load itself instead of as a failed restore.
      void reload();
    } catch (err) {
      enqueueSnackbar(failureText(err, '恢复失败'), { variant: 'error' });
    } finally {
      mark(key, false);
    }
  };

  // Copies purging into e first, so the steps after the await still refer to the entry that was
  // confirmed, even if the state has changed by then.
  const purge = async () => {
    const e = purging;
    // Covers a missing entry as well as one without a record_id; both end with a warning and a
    // closed dialog.
    if (!e || e.record_id === null) {
      enqueueSnackbar('该记录暂不支持在线彻底删除', { variant: 'warning' });
      setPurging(null);
      return;
    }
    const key = entryKey(e);
    if (busy.has(key)) return;
    mark(key, true);
    try {
      await purgeDeletedItem(e.record_id);
      enqueueSnackbar(`${entityLook(e.entity_type).label}已彻底删除`, { variant: 'success' });
      // Closes the dialog only if it still holds this very object. If it shows another entry by
      // now, that one stays open.
      setPurging((current) => (current === e ? null : current));
      void reload();
    } catch (err) {
      // Leaves purging alone, so the dialog stays open on the entry; the finally block then frees
      // the key and confirming again repeats the request.
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      mark(key, false);
    }
  };

  // Removes old data as a whole and takes no entry, so it has its own flag instead of a key in
  // busy. On failure the dialog stays open and can be confirmed again.
  const cleanup = async () => {
    setCleaning(true);
    try {
      const message = await cleanupOldDeletedItems();
      enqueueSnackbar(message || '旧数据已清除', { variant: 'success' });
      setCleanupOpen(false);
      void reload();
    } catch (err) {
      enqueueSnackbar(failureText(err, '清除失败'), { variant: 'error' });
    } finally {
      setCleaning(false);
    }
  };

  const entries = shownEntries(bin, chosen);
  // Looks up the entry's key rather than a flag of the dialog. If the dialog is opened while that
  // entry is being restored, it is busy from the start.
  const purgingBusy = purging !== null && busy.has(entryKey(purging));

  // Loading is checked before failed, and failed before the empty text, so a failed first load
  // does not read as an empty bin. The search field and the chips stay outside these branches and
  // remain usable during a load. The clean-up button sits in the list branch and looks at the
  // whole bin: with a type chosen that has entries, it appears even if the old data belongs to
  // another type.
  return (
    <Stack spacing={2}>
      <TextField
        size="small"
        placeholder="搜索已删除数据..."
        value={search}
        onChange={(ev) => setSearch(ev.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': '搜索已删除数据' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }} role="group" aria-label="按类型筛选">
        {binChips(bin.stats).map((c) => (
          <Chip
            key={c.type || 'all'}
            label={c.text}
            color={chosen === c.type ? 'primary' : 'default'}
            variant={chosen === c.type ? 'solid' : 'outlined'}
            aria-pressed={chosen === c.type}
            onClick={() => setChosen(c.type)}
          />
        ))}
      </Stack>

      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      ) : failed ? (
        <ErrorState message={failed} onRetry={() => void reload()} />
      ) : entries.length === 0 ? (
        <Stack spacing={1} sx={{ alignItems: 'center', py: 6 }}>
          <RestoreOutlined aria-hidden sx={{ fontSize: 56, color: 'text.disabled' }} />
          <Typography color="text.secondary">暂无已删除数据</Typography>
        </Stack>
      ) : (
        <>
          <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Typography variant="body2" color="text.secondary">
              {countLine(bin.stats, chosen)}
            </Typography>
            {hasOldData(bin) && (
              <Button size="small" color="error" disabled={cleaning} onClick={() => setCleanupOpen(true)}>
                {cleaning ? '清除中...' : '清除旧数据'}
              </Button>
            )}
          </Stack>
          <Stack component="ul" spacing={1.5} aria-label="已删除数据" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {entries.map((e) => {
              const look = entityLook(e.entity_type);
              // Must be built the same way as in restore and purge, since it serves both as the
              // React key and as the lookup in busy.
              const key = entryKey(e);
              const running = busy.has(key);
              // Disables both row buttons and adds the old-data chip, as there is no record to
              // address.
              const old = e.record_id === null;
              // The delete icon is wrapped in a span because a disabled button fires no mouse
              // events, and the tooltip needs an element that does. While an action runs, the
              // restore button is disabled but the delete icon still opens its dialog, which then
              // shows as busy. Preview and summary lines appear only when the entry has them.
              return (
                <Box component="li" key={key}>
                  <CardShell variant="flat">
                    <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Stack direction="row" sx={{ alignItems: 'center', flexWrap: 'wrap', gap: 0.75 }}>
                          <Chip
                            size="small"
                            label={look.label}
                            sx={{ bgcolor: `${look.color}18`, color: look.color, fontWeight: 600 }}
                          />
                          <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{e.entity_name}</Typography>
                          {old && <Chip size="small" variant="outlined" label="旧数据" />}
                        </Stack>
                        {e.preview &&
                          Object.entries(e.preview).map(([label, value]) => (
                            <Typography key={label} variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                              {label}: {previewValue(value)}
                            </Typography>
                          ))}
                        {e.summary && (
                          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                            {e.summary}
                          </Typography>
                        )}
                        <Typography variant="caption" color="text.secondary">
                          {e.deleted_at ? `删除于 ${e.deleted_at.slice(0, 16)}` : '已删除（旧数据）'}
                        </Typography>
                      </Box>
                      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', flexShrink: 0 }}>
                        <Button
                          size="small"
                          color="success"
                          variant="outlined"
                          disabled={old || running}
                          aria-label={`恢复 ${e.entity_name}`}
                          onClick={() => void restore(e)}
                          sx={{ minWidth: 56 }}
                        >
                          {running ? '...' : '恢复'}
                        </Button>
                        <Tooltip title="彻底删除">
                          <span>
                            <IconButton
                              color="error"
                              disabled={old}
                              aria-label={`彻底删除 ${e.entity_name}`}
                              onClick={() => setPurging(e)}
                            >
                              <DeleteForeverOutlined />
                            </IconButton>
                          </span>
                        </Tooltip>
                      </Stack>
                    </Stack>
                  </CardShell>
                </Box>
              );
            })}
          </Stack>
        </>
      )}

      <ActionDialog
        open={purging !== null}
        title="彻底删除"
        confirmText="确认彻底删除"
        busyText="删除中..."
        busy={purgingBusy}
        onCancel={() => setPurging(null)}
        onConfirm={() => void purge()}
      >
        <Typography color="error" sx={{ fontWeight: 700, mb: 1 }}>
          ⚠️ 此操作不可恢复！
        </Typography>
        <Typography sx={{ overflowWrap: 'anywhere' }}>
          将从数据库中彻底删除 <strong>{purging?.entity_name}</strong>（{purging ? typeLabel(purging.entity_type) : ''}）。
        </Typography>
      </ActionDialog>

      <ActionDialog
        open={cleanupOpen}
        title="清除旧数据"
        confirmText="确认清除"
        busyText="清除中..."
        busy={cleaning}
        onCancel={() => setCleanupOpen(false)}
        onConfirm={() => void cleanup()}
      >
        <Typography color="error" sx={{ fontWeight: 700, mb: 1 }}>
          ⚠️ 此操作将永久删除所有旧数据！
        </Typography>
        <Typography>这些旧数据是在统一删除日志系统上线前已删除的，没有恢复记录。清除后将无法恢复。</Typography>
      </ActionDialog>
    </Stack>
  );
}
