/*
 * Manages the two inputs to a project's overdue judgement: a contract baseline that can be frozen
 * or released, and a list of delays recorded by cause. Each form is checked here first, and the
 * request is then handed to the write function of useScheduleRecords together with its success and
 * failure texts. The records shown come from that same hook, while the typed form values belong to
 * this component. Recording a delay also passes through a single-flight guard whose flag disables
 * the add button.
 */
import { useState } from 'react';
import { Box, Button, Chip, CircularProgress, Divider, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import AcUnitIcon from '@mui/icons-material/AcUnit';
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import { useSnackbar } from '../../../../app/toasts';
import CardShell from '../../../../components/CardShell';
import ErrorState from '../../../../components/ErrorState';
import { deleteDelayAttribution, freezeBaseline, recordDelayAttribution, unfreezeBaseline } from '../../../../api/projectSchedule';
import type { DelayAttributionTabProps } from '../tabProps';
import { DELAY_ATTRIBUTION_TYPES, DELAY_DAYS_RULE, extensionDays, isCounted, typedContractAmount, typedDays } from '../attribution/attributionRules';
import { decimalField } from '../../../../utils/decimalInput';
import { useScheduleRecords } from '../attribution/useScheduleRecords';
import { useSingleFlight } from '../attribution/useSingleFlight';

/** The tab "工期归因": the overdue baseline and the delays recorded by cause. */
export default function DelayAttributionTab({ projectId, onReload }: DelayAttributionTabProps) {
  const { enqueueSnackbar } = useSnackbar();
  // write takes a function that starts the request, not a running promise, followed by the success
  // and failure texts. Its awaited result tells record whether the entry was sent. onReload goes
  // into the hook and is not called directly in this component.
  const { baseline, attributions, loading, loadError, reload, write } = useScheduleRecords(projectId, onReload);
  // The form values live here, above the spinner, so they survive every reload.
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const [amount, setAmount] = useState('');
  // The starting choice has to be one of the codes in DELAY_ATTRIBUTION_TYPES, because the select
  // can only display a value that has a matching menu item.
  const [type, setType] = useState<string>('CHANGE');
  const [title, setTitle] = useState('');
  // Kept as text, like the amount, so that an empty field stays distinct from a typed 0; typedDays
  // turns it into a number when the entry is submitted.
  const [days, setDays] = useState('');
  // recording is the busy flag that disables the add button, and runRecord wraps the task it
  // covers. Freezing, unfreezing and deleting do not go through this guard.
  const [recording, runRecord] = useSingleFlight();

  // Checks the dates, then the amount, and stops at the first problem with a warning, so no
  // request leaves with an unreadable value. The three fields are not cleared afterwards: if the
  // baseline is unfrozen later, the form returns with the values last typed.
  const freeze = () => {
    // A date input reports an empty string until its date is complete, so this test also catches a
    // half-typed date.
    if (!start || !end) {
      enqueueSnackbar('冻结基线需填写合同开工日与完工日', { variant: 'warning' });
      return;
    }
    // A result with ok false carries the warning text, one with ok true carries the value to send.
    // Returning on failure is what lets TypeScript accept contractAmount.value below, and because
    // it is a const that narrowing also holds inside the arrow function.
    const contractAmount = typedContractAmount(amount);
    if (!contractAmount.ok) {
      enqueueSnackbar(contractAmount.text, { variant: 'warning' });
      return;
    }
    void write(
      () => freezeBaseline({ project_id: projectId, contract_start: start, contract_end: end, contract_amount: contractAmount.value }),
      '基线已冻结，超期判定按合同口径',
      '冻结失败',
    );
  };

  // Validates before entering the guard, so a refused entry shows its warning and never sets the
  // busy flag.
  const record = () => {
    // A title of spaces only counts as missing. The sent title is trimmed too: "  停水 " goes out as
    // "停水".
    if (!title.trim()) {
      enqueueSnackbar('请填写归因标题', { variant: 'warning' });
      return;
    }
    const delay = typedDays(days);
    if (!delay.ok) {
      enqueueSnackbar(delay.text, { variant: 'warning' });
      return;
    }
    // The whole write is awaited inside the task, so the task given to the guard does not finish
    // before the write has settled.
    void runRecord(async () => {
      const sent = await write(
        () => recordDelayAttribution({ project_id: projectId, attribution_type: type, title: title.trim(), delay_days: delay.value }),
        '归因已记录',
        '记录失败',
      );
      // Clears title and days only once the entry was sent, so a failed attempt can be repeated
      // without typing again. The chosen type is kept in both cases, ready for another delay of
      // the same kind.
      if (sent) {
        setTitle('');
        setDays('');
      }
    });
  };

  // This return and the next one must stay below every hook call: React needs the same hooks in
  // the same order on each render, whether the spinner, the error or the content is shown.
  if (loading) {
    return (
      <Box sx={{ py: 4, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={28} />
      </Box>
    );
  }

  // A failed load with nothing shown yet must not read as "not frozen, no delays".
  if (loadError && !baseline && attributions.length === 0) {
    // Reached only when there is neither a baseline nor a delay to show. With either of them
    // present, a failed reload leaves the existing content visible in place of this screen.
    return <ErrorState message={loadError} onRetry={() => void reload()} sx={{ py: 3 }} />;
  }

  return (
    <Box data-delay-attribution sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <CardShell variant="flat">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <LockOutlined color="primary" aria-hidden />
          <Typography sx={{ fontWeight: 700 }}>超期判定基线</Typography>
        </Box>
        {baseline ? (
          <Box data-baseline sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
            <Chip size="small" color="primary" label="已冻结" />
            <Typography variant="body2">
              合同 {baseline.contract_start} ~ {baseline.contract_end}
              {baseline.contract_amount != null && ` · 金额 ¥${baseline.contract_amount}`}
            </Typography>
            <Button
              size="small"
              variant="outlined"
              startIcon={<LockOpenOutlined />}
              onClick={() => void write(() => unfreezeBaseline(projectId), '基线已解冻，恢复计划口径', '解冻失败')}
              sx={{ ml: { sm: 'auto' } }}
            >
              解冻（恢复计划口径）
            </Button>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography variant="body2" color="text.secondary">
              未冻结。冻结后超期判定改用合同开工/完工日（合同三要素齐全才生效）。
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, alignItems: 'center' }}>
              <TextField size="small" type="date" label="合同开工日" value={start} onChange={(e) => setStart(e.target.value)} slotProps={{ inputLabel: { shrink: true } }} />
              <TextField size="small" type="date" label="合同完工日" value={end} onChange={(e) => setEnd(e.target.value)} slotProps={{ inputLabel: { shrink: true } }} />
              <TextField
                size="small"
                type="number"
                label="合同金额"
                value={amount}
                onChange={(e) => setAmount(e.target.value)}
                error={decimalField(amount).error}
                sx={{ width: 140 }}
              />
              <Button variant="contained" startIcon={<AcUnitIcon />} onClick={freeze}>
                冻结基线
              </Button>
            </Box>
          </Box>
        )}
      </CardShell>

      <CardShell variant="flat">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <AddIcon color="primary" aria-hidden />
          <Typography data-extension sx={{ fontWeight: 700 }}>
            工期归因（计入顺延 +{extensionDays(attributions)} 天）
          </Typography>
        </Box>
        {attributions.length === 0 ? (
          <Typography variant="body2" color="text.secondary" sx={{ py: 1 }}>
            暂无归因记录
          </Typography>
        ) : (
          attributions.map((a) => {
            // Decides the look of the row: a counted type gets a solid primary chip with the
            // extension suffix, another type an outlined chip with its plain label. The test is on
            // the type alone, so a counted entry with no delay_days still has the solid chip, with
            // an empty day number.
            const counted = isCounted(a.attribution_type);
            return (
              <Box key={a.id} data-attribution={a.title} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
                <Chip
                  size="small"
                  variant={counted ? 'solid' : 'outlined'}
                  color={counted ? 'primary' : 'default'}
                  label={counted ? `${a.attribution_label}（计入顺延）` : a.attribution_label}
                />
                <Typography variant="body2" sx={{ minWidth: 0, flex: 1, wordBreak: 'break-word' }}>
                  {a.title}
                </Typography>
                <Typography variant="body2" sx={{ whiteSpace: 'nowrap' }}>
                  +{a.delay_days ?? ''} 天
                </Typography>
                <IconButton
                  size="small"
                  aria-label={`删除归因 ${a.title}`}
                  onClick={() => void write(() => deleteDelayAttribution(a.id), '归因已删除', '删除失败')}
                >
                  <DeleteOutlined fontSize="small" />
                </IconButton>
              </Box>
            );
          })
        )}
        <Divider sx={{ my: 1.5 }} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, alignItems: 'center' }}>
          <TextField select size="small" label="类型" value={type} onChange={(e) => setType(e.target.value)} sx={{ minWidth: 150 }}>
            {DELAY_ATTRIBUTION_TYPES.map((t) => (
              <MenuItem key={t.code} value={t.code}>
                {t.counted ? `${t.label}（计入顺延）` : t.label}
              </MenuItem>
            ))}
          </TextField>
          <TextField size="small" label="归因标题" value={title} onChange={(e) => setTitle(e.target.value)} sx={{ flex: '1 1 160px' }} />
          <TextField size="small" type="number" label="天数" value={days} onChange={(e) => setDays(e.target.value)} error={decimalField(days, DELAY_DAYS_RULE).error} sx={{ width: 90 }} />
          <Button variant="contained" startIcon={<AddIcon />} disabled={recording} onClick={record}>
            添加
          </Button>
        </Box>
      </CardShell>
    </Box>
  );
}
