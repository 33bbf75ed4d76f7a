/*
 * Collects the reason for a departure and, if wanted, the colleague who takes over. The outer
 * component handles the shell, while the inner form holds the draft and lives only as long as the
 * dialog is open. Confirming checks the reason and passes both values to the parent; nothing is
 * saved here, and the dialog stays open until the parent changes `open`.
 */
import { useState } from 'react';
import { Autocomplete, Box, TextField, Typography } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import { DEPARTURE_REASONS } from './staffTables';
import DialogActionRow from '../../../components/DialogActionRow';

export interface HandoverCandidate {
  id: number;
  name: string;
  phone: string;
}

export interface WorkerDepartureDialogProps {
  open: boolean;
  candidates: readonly HandoverCandidate[];
  /** The departing account, never its own heir. */
  userId: number | null;
  busy?: boolean;
  /**
   * `reason` arrives trimmed and never empty; `reassignTo` is undefined when nobody was chosen.
   */
  onConfirm: (reason: string, reassignTo: number | undefined) => void;
  onCancel: () => void;
}

function DepartureForm({ candidates, userId, busy, onConfirm, onCancel }: Omit<WorkerDepartureDialogProps, 'open'>) {
  // Typed and picked reasons both arrive through `onInputChange`, so this text is the single
  // source for either.
  const [reason, setReason] = useState('');
  const [heir, setHeir] = useState<HandoverCandidate | null>(null);
  // Raised only by a confirm with a blank reason, so a fresh form shows no error.
  const [error, setError] = useState(false);
  // A null `userId` removes nobody. If the departing account is the sole candidate, the list is
  // empty and 无可用接手人 appears.
  const options = candidates.filter((c) => c.id !== userId);

  const confirm = () => {
    // Spaces alone count as no reason, and " 调岗 " goes out as "调岗".
    const text = reason.trim();
    if (!text) {
      setError(true);
      return;
    }
    onConfirm(text, heir?.id);
  };

  const changeReason = (text: string) => {
    // Stored untrimmed, since trimming on each keystroke would swallow a space typed between two
    // words.
    setReason(text);
    if (text.trim()) setError(false);
  };

  // Heirs are compared by id, so the chosen one still matches its option if the parent passes
  // newly built candidate objects. In `renderOption` the key is taken out of the spread because
  // React wants it given directly.
  return (
    <>
      <Box sx={{ display: 'grid', gap: 2, pt: 1 }}>
        <Autocomplete
          freeSolo
          options={DEPARTURE_REASONS as readonly string[]}
          inputValue={reason}
          onInputChange={(_e, text) => changeReason(text)}
          renderInput={(params) => (
            <TextField
              {...params}
              label="离职原因"
              required
              placeholder="请选择或输入离职原因"
              error={error}
              helperText={error ? '请填写离职原因' : undefined}
            />
          )}
        />
        <Autocomplete
          options={options}
          value={heir}
          onChange={(_e, value) => setHeir(value)}
          getOptionLabel={(c) => `${c.name}（${c.phone}）`}
          isOptionEqualToValue={(a, b) => a.id === b.id}
          noOptionsText="无可用接手人"
          renderOption={({ key, ...props }, c) => (
            <Box component="li" key={key} {...props} sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
              <span>{c.name}</span>
              <Typography component="span" variant="caption" color="text.secondary">
                {c.phone}
              </Typography>
            </Box>
          )}
          renderInput={(params) => <TextField {...params} label="接手人（可选）" placeholder="选择接手该工人任务的同事" />}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 3 }}>
        <DialogActionRow onCancel={onCancel} onConfirm={confirm} label="确认离职" disabled={busy} color="error" />
      </Box>
    </>
  );
}

/** "工人离职": a reason (typed or chosen) and an optional colleague who takes over the tasks. */
export default function WorkerDepartureDialog({ open, ...rest }: WorkerDepartureDialogProps) {
  // The key also remounts the form if `userId` changes while the dialog is open, so one account's
  // draft is not carried over to another.
  return (
    <DialogShell open={open} onClose={rest.onCancel} title="工人离职">
      {/* Mounted per opening, so each one starts empty. */}
      {open && <DepartureForm key={rest.userId ?? 0} {...rest} />}
    </DialogShell>
  );
}
