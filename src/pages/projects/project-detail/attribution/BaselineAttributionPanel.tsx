/*
 * Lets a user freeze or release a project's contract dates as the baseline for judging overruns,
 * and record the causes of delays. The baseline, the records and the load error come from a shared
 * hook, whose write function carries out every change along with its success and failure texts.
 * The two dialogs keep their input in local state, check it before writing and close only once the
 * write has reported success. What the panel offers follows from the loaded data: a frozen
 * baseline shows the release button, otherwise the freeze button appears.
 */
import { useState } from 'react';
import dayjs from 'dayjs';
import { Box, Button, Chip, FormControl, InputLabel, MenuItem, Select, TextField, Typography } from '@mui/material';
import { useSnackbar } from '../../../../app/toasts';
import DialogShell from '../../../../components/DialogShell';
import ErrorState from '../../../../components/ErrorState';
import { freezeBaseline, recordDelayAttribution, unfreezeBaseline } from '../../../../api/projectSchedule';
import { DELAY_DAYS_RULE, PANEL_TYPE_ORDER, typeLabel, typedContractAmount, typedDays } from './attributionRules';
import { decimalField } from '../../../../utils/decimalInput';
import { useScheduleRecords } from './useScheduleRecords';
import { useSingleFlight } from './useSingleFlight';
import DialogActionRow from '../../../../components/DialogActionRow';

export interface BaselineAttributionPanelProps {
  projectId: number;
  /** Called after each successful write of the panel's own. */
  onChanged: () => void;
}

/** The section "工期归因与基线" under the selection sheets: freeze or release the baseline and record delays. */
export default function BaselineAttributionPanel({ projectId, onChanged }: BaselineAttributionPanelProps) {
  const { enqueueSnackbar } = useSnackbar();
  // The parent's callback is passed into the hook rather than called here, so the handlers below
  // do not notify the parent themselves.
  const { baseline, attributions, loadError, reload, write } = useScheduleRecords(projectId, onChanged);
  const [freezeOpen, setFreezeOpen] = useState(false);
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  // Numeric input is kept as the text typed and turned into a number only on confirming, so
  // half-typed values are not lost while editing. Closing a dialog does not reset its fields, so
  // reopening it shows what was entered before.
  const [amount, setAmount] = useState('');
  const [recordOpen, setRecordOpen] = useState(false);
  // Holds the code of the type, not its label; the select translates each code for display.
  const [type, setType] = useState('OTHER');
  const [title, setTitle] = useState('');
  const [days, setDays] = useState('0');
  const [recording, runRecord] = useSingleFlight();

  // Each failed check warns and returns with the dialog still open, so the user can correct the
  // input. Nothing is sent until all the checks have passed.
  const freeze = async () => {
    // Only presence is checked; the order of the two dates is not compared here.
    if (!start || !end) {
      enqueueSnackbar('请填写合同开工日与完工日', { variant: 'warning' });
      return;
    }
    // The parser returns either a value or a text to show. The amount is optional, so it is
    // checked after the required dates.
    const typed = typedContractAmount(amount);
    if (!typed.ok) {
      enqueueSnackbar(typed.text, { variant: 'warning' });
      return;
    }
    // An empty or 0 amount is left out here.
    const body = { project_id: projectId, contract_start: start, contract_end: end, ...(typed.value ? { contract_amount: typed.value } : {}) };
    // The dialog closes on a truthy result only. After a failed write it stays open with the dates
    // and amount intact for another try.
    if (await write(() => freezeBaseline(body), '基线已冻结，超期判定按合同口径', '冻结失败')) setFreezeOpen(false);
  };

  const unfreeze = () => {
    // The confirmation blocks until it is answered, and cancelling leaves the baseline as it is.
    // No dialog state is involved, so the result of the write is not needed.
    if (!window.confirm('解冻后超期判定恢复计划口径，确定？')) return;
    void write(() => unfreezeBaseline(projectId), '基线已解冻', '解冻失败');
  };

  const record = () => {
    // Trimmed for the check and again for the request, so a title of spaces is refused and outer
    // spaces are not sent.
    if (!title.trim()) {
      enqueueSnackbar('请填写归因标题', { variant: 'warning' });
      return;
    }
    // The field starts at "0", so a record can be made without touching it, provided the parser
    // accepts that value.
    const delay = typedDays(days);
    if (!delay.ok) {
      enqueueSnackbar(delay.text, { variant: 'warning' });
      return;
    }
    // Runs through the single-flight hook, whose flag disables the confirm button while a record
    // is being written. The checks above stay outside it, so a refused input never sets that flag.
    void runRecord(async () => {
      const body = { project_id: projectId, attribution_type: type, title: title.trim(), delay_days: delay.value };
      if (await write(() => recordDelayAttribution(body), '归因已记录', '记录失败')) setRecordOpen(false);
    });
  };

  // A missing amount and an amount of 0 are both hidden, which matches the freeze request, where
  // neither is sent. A baseline of 50000 adds the amount after the dates; one of 0 shows the dates
  // alone.
  const amountShown = baseline?.contract_amount != null && baseline.contract_amount !== 0;
  // Until a load succeeds nothing is known, so neither the records nor the freeze button are offered.
  const failed = loadError !== null && !baseline && attributions.length === 0;
  // The error view replaces the list only when there is no data at all. If a later load fails
  // while a baseline or records are still held, they stay on screen with their buttons. Below
  // that, an empty list gets its own text, and a delay of 0 days is left out of a record's
  // caption.
  return (
    <Box data-baseline-panel sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', flexWrap: 'wrap', gap: 1 }}>
        <Box sx={{ flex: '1 1 220px', minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>工期归因与基线</Typography>
          <Typography variant="caption" color="text.secondary">
            冻结合同日期后，超期判定按合同口径（可解冻）
          </Typography>
        </Box>
        {!failed && (
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button size="small" variant="outlined" onClick={() => setRecordOpen(true)}>
              记录归因
            </Button>
            {baseline ? (
              <Button size="small" variant="outlined" color="error" onClick={unfreeze}>
                解冻基线
              </Button>
            ) : (
              <Button size="small" variant="outlined" onClick={() => setFreezeOpen(true)}>
                冻结基线
              </Button>
            )}
          </Box>
        )}
      </Box>

      {baseline && (
        <Box data-baseline sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
          <Chip size="small" color="success" label="已冻结" />
          <Typography variant="body2">
            合同期 {baseline.contract_start} ~ {baseline.contract_end}
            {amountShown && ` · ¥${(baseline.contract_amount ?? 0).toLocaleString()}`}
          </Typography>
        </Box>
      )}

      {failed ? (
        <ErrorState message={loadError} onRetry={() => void reload()} sx={{ py: 2 }} />
      ) : attributions.length === 0 ? (
        <Typography variant="body2" color="text.secondary">
          暂无归因记录
        </Typography>
      ) : (
        attributions.map((a) => (
          <Box key={a.id} data-attribution={a.title} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="body2" sx={{ wordBreak: 'break-word' }}>
                {a.title}
              </Typography>
              <Typography variant="caption" color="text.secondary">
                {a.attribution_label}
                {a.delay_days ? ` · ${a.delay_days}天` : ''}
              </Typography>
            </Box>
            <Typography variant="caption" color="text.secondary">
              {a.created_at ? dayjs(a.created_at).format('MM-DD') : ''}
            </Typography>
          </Box>
        ))
      )}

      <DialogShell
        open={freezeOpen}
        onClose={() => setFreezeOpen(false)}
        title="冻结超期判定基线"
        actions={
          <DialogActionRow onCancel={() => setFreezeOpen(false)} onConfirm={() => void freeze()} label="冻结" />
        }
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField type="date" label="合同开工日 *" value={start} onChange={(e) => setStart(e.target.value)} slotProps={{ inputLabel: { shrink: true } }} />
          <TextField type="date" label="合同完工日 *" value={end} onChange={(e) => setEnd(e.target.value)} slotProps={{ inputLabel: { shrink: true } }} />
          <TextField type="number" label="合同金额（元）" value={amount} onChange={(e) => setAmount(e.target.value)} {...decimalField(amount)} />
        </Box>
      </DialogShell>

      <DialogShell
        open={recordOpen}
        onClose={() => setRecordOpen(false)}
        title="记录工期归因"
        actions={
          <DialogActionRow onCancel={() => setRecordOpen(false)} onConfirm={record} label="记录" disabled={recording} />
        }
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <FormControl fullWidth>
            <InputLabel id={`attribution-type-${projectId}`}>归因类型</InputLabel>
            <Select labelId={`attribution-type-${projectId}`} label="归因类型" value={type} onChange={(e) => setType(e.target.value)}>
              {PANEL_TYPE_ORDER.map((code) => (
                <MenuItem key={code} value={code}>
                  {typeLabel(code)}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
          <TextField label="归因标题 *" value={title} onChange={(e) => setTitle(e.target.value)} />
          <TextField type="number" label="影响天数" value={days} onChange={(e) => setDays(e.target.value)} {...decimalField(days, DELAY_DAYS_RULE)} />
        </Box>
      </DialogShell>
    </Box>
  );
}
