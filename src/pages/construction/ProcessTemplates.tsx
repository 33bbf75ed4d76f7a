/*
 * Loads the process templates in one request and shows each as a card, its items split into phase
 * groups and phases without items left out. The effect starts the first load; after that, the
 * retry button and a save in the editor call the same loader. Two flags, one for the last failure
 * and one for any success so far, decide between the error box and the cards. Both the new and
 * edit buttons go through one opener that remounts the dialog. The sync button runs separately and
 * leaves the list as it is.
 */
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, Chip, CircularProgress, Typography } from '@mui/material';
import { useSnackbar } from '../../app/toasts';
import CardShell from '../../components/CardShell';
import ErrorState from '../../components/ErrorState';
import { PHASE_NUMBERS, STAGE_PHASE_LABELS } from '../../utils/processPhases';
import { listProcessTemplates, syncTemplatesToProjects, type ProcessTemplate } from './process-templates/processTemplatesApi';
import { classifyStagePhase } from './process-templates/templateRules';
import { productTypeLabel } from './process-templates/productTypeLabel';
import TemplateEditorDialog, { type EditorTarget } from './process-templates/TemplateEditorDialog';
import { useLatestLoad } from '../../hooks/useLatestLoad';

/**
 * Size asked for in the single list request; this page keeps no page number and offers no way to
 * load more.
 */
const LIST_SIZE = 50;

/** The tab "工序模板": each product type's processes by phase, edited in a dialog and carried over to projects. */
export default function ProcessTemplates() {
  const { enqueueSnackbar } = useSnackbar();
  const [templates, setTemplates] = useState<ProcessTemplate[]>([]);
  const [failed, setFailed] = useState(false);
  // Turns true on the first successful load and never goes back, so a failed reload keeps the
  // cards already fetched instead of replacing them with the error box.
  const [loaded, setLoaded] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const [target, setTarget] = useState<EditorTarget | null>(null);
  const [editorKey, setEditorKey] = useState(0);
  const { loading, run } = useLatestLoad();

  // Memoised because the effect below depends on it: a new function on each render would start a
  // new load each time. The callbacks only touch state, and the failure one leaves the earlier
  // templates in place.
  const loadProcessTemplates = useCallback(
    () =>
      run(() => listProcessTemplates(LIST_SIZE), {
        onValue: (list) => {
          setTemplates(list);
          setLoaded(true);
          setFailed(false);
        },
        onError: () => {
          setFailed(true);
          enqueueSnackbar('加载失败', { variant: 'error' });
        },
      }),
    [run, enqueueSnackbar],
  );

  useEffect(() => {
    void loadProcessTemplates();
  }, [loadProcessTemplates]);

  // Raising the key gives the dialog a new React identity, so its internal state starts afresh.
  // Without it, opening another template while the dialog is mounted could keep the previous one's
  // input.
  const open = (next: EditorTarget) => {
    setEditorKey((k) => k + 1);
    setTarget(next);
  };

  const syncAllProjects = async () => {
    // Leaves early while a sync is under way; the button is disabled by the same flag.
    if (syncing) return;
    setSyncing(true);
    try {
      const result = await syncTemplatesToProjects('');
      // A message in the result wins; only null or undefined falls back to the count, so synced =
      // 3 without a message reads "已同步3个项目".
      enqueueSnackbar(result.message ?? `已同步${result.synced}个项目`, { variant: 'success' });
    } catch {
      enqueueSnackbar('同步失败', { variant: 'error' });
    } finally {
      setSyncing(false);
    }
  };

  // Returns before the rest of the page, so the buttons and any mounted dialog are gone while a
  // load shows its spinner.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 10 }}>
        <CircularProgress size={32} aria-label="加载中" />
      </Box>
    );
  }

  let body;
  // The failure test comes before the empty test, since a failed first load also leaves the array
  // empty and would otherwise read as "no templates".
  if (failed && !loaded) {
    body = <ErrorState message="加载失败" onRetry={() => void loadProcessTemplates()} />;
  } else if (templates.length === 0) {
    body = (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 6 }}>
        暂无模板数据
      </Typography>
    );
  } else {
    body = (
      <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: { xs: '1fr', lg: 'repeat(2, minmax(0, 1fr))' } }}>
        {templates.map((t) => {
          // The result is read by position: phases[i] belongs to PHASE_NUMBERS[i], so both must
          // keep the same order and length.
          const phases = classifyStagePhase(t.items, false);
          return (
            <CardShell key={t.id}>
              <Box data-template-card={t.id}>
                <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{t.name}</Typography>
                    <Typography variant="caption" color="text.secondary">
                      {`${productTypeLabel(t.product_type)} · ${t.items_count}道工序`}
                    </Typography>
                  </Box>
                  <Button size="small" variant="outlined" onClick={() => open({ mode: 'edit', template: t })} sx={{ flexShrink: 0 }}>
                    编辑
                  </Button>
                </Box>
                {PHASE_NUMBERS.map((n, i) =>
                  phases[i].length === 0 ? null : (
                    <Box key={n} data-template-phase={n} sx={{ mt: 1.25 }}>
                      <Typography variant="caption" sx={{ fontWeight: 600, color: 'text.secondary' }}>
                        {STAGE_PHASE_LABELS[n]}
                      </Typography>
                      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.5 }}>
                        {phases[i].map((item, j) => (
                          <Chip key={item.id ?? `${n}-${j}`} size="small" variant="outlined" label={`${item.stage_name}(${item.standard_days}天)`} />
                        ))}
                      </Box>
                    </Box>
                  ),
                )}
              </Box>
            </CardShell>
          );
        })}
      </Box>
    );
  }

  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1, sm: 2 }, pb: 12, maxWidth: 1200, mx: 'auto', display: 'grid', gap: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, flexWrap: 'wrap' }}>
        <Button variant="contained" onClick={() => open({ mode: 'new' })}>
          新建模板
        </Button>
        <Button variant="outlined" color="warning" disabled={syncing} onClick={() => void syncAllProjects()}>
          {syncing ? '同步中...' : '同步全部项目'}
        </Button>
      </Box>
      {body}
      {target && (
        <TemplateEditorDialog
          key={editorKey}
          target={target}
          onClose={() => setTarget(null)}
          onSaved={() => {
            // Clearing the target unmounts the dialog before the reload brings in the saved data.
            setTarget(null);
            void loadProcessTemplates();
          }}
        />
      )}
    </Box>
  );
}
