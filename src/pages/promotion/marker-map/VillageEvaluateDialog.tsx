/*
 * Lets the user pick one of three evaluations for a village, add a note and send both to the
 * server. The choice starts from the evaluation passed in and goes back to it on each opening,
 * when the note and the error are emptied too. A successful submit asks the page to close the
 * dialog and then runs one follow-up: the customer step if the server allows it and the page
 * offers one, otherwise the success callback. A failed request leaves the dialog open with choice
 * and note intact for another try.
 */
import { useState } from 'react';
import { Box, Radio, TextField, Typography } from '@mui/material';
import { DialogShell } from '../../../components/DialogShell';
import { evaluateVillageMarker, type EvalStatus } from '../../../api/markers';
import { EVAL_CHOICES } from './dialogTables';
import DialogActionRow from '../../../components/DialogActionRow';

export interface VillageEvaluateDialogProps {
  open: boolean;
  markerId: string;
  /** The village's name, shown in the title. */
  address: string;
  evalStatus?: EvalStatus | string | null;
  villageLat?: number;
  villageLng?: number;
  onClose: () => void;
  onSuccess?: () => void;
  onError?: (message: string) => void;
  onHasProject?: (markerId: string, address: string, villageLat?: number, villageLng?: number) => void;
}

/**
 * Narrows a free string to a code that has a radio. Null, undefined, '' and unknown codes such as
 * 'other' become '', which ticks no radio and keeps the submit disabled.
 */
const known = (code: string | null | undefined): EvalStatus => (EVAL_CHOICES.some((c) => c.code === code) ? (code as EvalStatus) : '');

/** Evaluates a village; the marker map and the route pages share it. */
export function VillageEvaluateDialog(props: VillageEvaluateDialogProps) {
  const { open, markerId, address, evalStatus, villageLat, villageLng, onClose, onSuccess, onError, onHasProject } = props;
  const [chosen, setChosen] = useState<EvalStatus>(known(evalStatus));
  const [note, setNote] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');

  // Each opening, and a new evaluation while open, starts from the village's own.
  const resetKey = open ? `open:${evalStatus ?? ''}` : 'closed';
  // Equal to the current key at mount, so the first render skips the reset and relies on the
  // initial values above.
  const [seenKey, setSeenKey] = useState(resetKey);
  // Setting state during render makes React render again before the old choice is shown. Storing
  // the key is what ends the repetition, since the next pass finds both equal. Going from
  // 'open:valuable' to 'closed' and back changes the key twice, so an unchanged evaluation starts
  // afresh too.
  if (seenKey !== resetKey) {
    setSeenKey(resetKey);
    // On closing only the key is stored; the fields keep their values until the next opening.
    if (open) {
      setChosen(known(evalStatus));
      setNote('');
      setError('');
    }
  }

  const submit = async () => {
    if (!chosen || submitting) return;
    setSubmitting(true);
    setError('');
    try {
      const canCreate = await evaluateVillageMarker(markerId, chosen, note);
      // Without the prop a positive flag falls through to onSuccess, so a page with no customer
      // step still hears of the evaluation.
      if (chosen === 'has_project' && canCreate && onHasProject) {
        onClose();
        onHasProject(markerId, address, villageLat, villageLng);
      } else {
        onClose();
        onSuccess?.();
      }
    } catch (err) {
      // An Error with an empty message is falsy here and gets the fallback text, as does a thrown
      // value that is not an Error.
      const message = (err instanceof Error && err.message) || '评估提交失败';
      setError(message);
      onError?.(message);
    } finally {
      // Needed after success as well: a dialog that stays mounted while closed would otherwise
      // reopen busy, with submit returning early.
      setSubmitting(false);
    }
  };

  return (
    <DialogShell
      open={open}
      onClose={submitting ? undefined : onClose}
      title={`评估村落: ${address}`}
      maxWidth="xs"
      actions={
        <DialogActionRow
          onCancel={onClose}
          onConfirm={() => void submit()}
          label="提交评估"
          busyLabel="提交中..."
          busy={submitting}
          disabled={!chosen}
        />
      }
    >
      <Typography variant="body2" color="text.secondary" sx={{ mb: 1.5 }}>
        选择评估状态，系统将自动计算下次拜访时间
      </Typography>
      <Box role="radiogroup" aria-label="评估状态" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, mb: 2 }}>
        {EVAL_CHOICES.map((c) => {
          const selected = chosen === c.code;
          return (
            <Box
              key={c.code}
              component="label"
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                p: 1,
                borderRadius: 1,
                border: 1,
                borderColor: selected ? 'primary.main' : 'divider',
                bgcolor: selected ? 'action.selected' : 'transparent',
                cursor: 'pointer',
                minWidth: 0,
              }}
            >
              <Radio size="small" checked={selected} onChange={() => setChosen(c.code)} value={c.code} name="eval-status" slotProps={{ input: { 'aria-label': c.label } }} />
              <Typography variant="body2" sx={{ fontWeight: 600 }}>
                {c.label}
              </Typography>
              <Typography variant="caption" color="text.secondary" sx={{ textAlign: 'center' }}>
                {c.caption}
              </Typography>
            </Box>
          );
        })}
      </Box>
      <TextField label="备注（可选）" value={note} onChange={(e) => setNote(e.target.value)} multiline rows={2} fullWidth size="small" />
      {error && (
        <Typography role="alert" color="error" variant="body2" sx={{ mt: 1 }}>
          {error}
        </Typography>
      )}
    </DialogShell>
  );
}

export default VillageEvaluateDialog;
