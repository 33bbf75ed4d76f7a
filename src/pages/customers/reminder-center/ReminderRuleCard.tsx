/*
 * Shows one grade's reminder rule as text, or as a form while an edit copy is passed in. The
 * parent owns both the rule and the copy: a change in the form builds a new copy and hands it up,
 * and the next render shows what came back. Numbers are displayed through shownRuleSettings, which
 * falls back to the rule where the copy holds 0. Text that cannot be read is kept inside its
 * entry, while the copy gets NaN, and that NaN disables the save button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import FormLabel from '@mui/material/FormLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import CardShell from '../../../components/CardShell';
import { REMINDER_CHANNELS, type ReminderRule } from '../../../api/customers';
import { channelLabel, readFactor, readHours, ruleChannels, shownRuleSettings, unreadableEntry, type EntryReading } from './ruleEntries';

interface ReminderRuleCardProps {
  /**
   * Needed in edit mode too, as the source of the values an emptied entry falls back to.
   */
  rule: ReminderRule;
  /** The edit copy while this card is in edit mode. */
  edit: ReminderRule | null;
  saving: boolean;
  onEdit: () => void;
  /**
   * Receives a whole new copy, not a patch; the one passed in is never mutated.
   */
  onChange: (edit: ReminderRule) => void;
  onSave: () => void;
  onCancel: () => void;
}

/** One grade's reminder rule, shown or edited. */
export default function ReminderRuleCard({ rule, edit, saving, onEdit, onChange, onSave, onCancel }: ReminderRuleCardProps) {
  // Both views share this header. An unreadable entry blocks saving but not cancelling, so the
  // user can always back out of it unless a save is running.
  const head = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16, flex: 1 }}>
        等级: {rule.grade}
      </Typography>
      {edit ? (
        <>
          <Button size="small" variant="contained" onClick={onSave} disabled={saving || unreadableEntry(edit)}>
            {saving ? '保存中...' : '保存'}
          </Button>
          <Button size="small" onClick={onCancel} disabled={saving}>
            取消
          </Button>
        </>
      ) : (
        <Button size="small" onClick={onEdit}>
          编辑
        </Button>
      )}
    </Box>
  );

  // The factor matters just with automatic downgrade on, so its line is left out otherwise.
  if (!edit) {
    return (
      <CardShell>
        <Box data-rule-grade={rule.grade}>
          {head}
          <Typography variant="body2">超时阈值: {rule.timeout_hours ?? 0}h</Typography>
          <Typography variant="body2">渠道: {ruleChannels(rule).map(channelLabel).join(', ')}</Typography>
          <Typography variant="body2">自动降级: {rule.auto_downgrade ? '✅ 开启' : '❌ 关闭'}</Typography>
          {rule.auto_downgrade && <Typography variant="body2">倍数: {rule.downgrade_after_multiplier ?? 0}x</Typography>}
        </Box>
      </CardShell>
    );
  }

  const shown = shownRuleSettings(edit, rule);
  // Rebuilds the channel list from what is shown, so the first click also turns a rule's array
  // into text. Say app and wechat are in the table in that order and sms is not: ticking wechat on
  // "app,sms" gives next = app, sms, wechat and hands up "app,wechat,sms".
  const toggleChannel = (code: string, on: boolean) => {
    // Removing the code before appending it keeps it from appearing twice.
    const next = on ? [...shown.channels.filter((c) => c !== code), code] : shown.channels.filter((c) => c !== code);
    // Keep the table's order.
    const ordered = REMINDER_CHANNELS.map((c) => c.code).filter((c) => next.includes(c));
    // Codes without a checkbox go to the end instead of being lost when another box is toggled.
    const unknown = next.filter((c) => !ordered.includes(c as (typeof ordered)[number]));
    // Unticking the last box gives '', which is still text, so the form shows no channel ticked
    // rather than falling back to the rule's.
    onChange({ ...edit, channels: [...ordered, ...unknown].join(',') });
  };

  return (
    <CardShell>
      <Box data-rule-grade={rule.grade} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {head}
        <NumberEntry
          label="超时阈值（小时）"
          shown={shown.timeout}
          read={readHours}
          onValue={(v) => onChange({ ...edit, timeout_hours: v })}
          htmlInput={{ min: 1, step: 1 }}
        />
        <Box component="fieldset" sx={{ border: 0, m: 0, p: 0 }}>
          <FormLabel component="legend" sx={{ fontSize: 13 }}>
            推送渠道
          </FormLabel>
          <FormGroup row>
            {REMINDER_CHANNELS.map((c) => (
              <FormControlLabel
                key={c.code}
                label={c.label}
                control={<Checkbox size="small" checked={shown.channels.includes(c.code)} onChange={(e) => toggleChannel(c.code, e.target.checked)} />}
              />
            ))}
          </FormGroup>
        </Box>
        <FormControlLabel
          label="自动降级"
          control={
            <Switch
              checked={shown.autoDowngrade}
              // A hidden factor that does not read gives way to the rule's own, so it cannot hold the save back unseen.
              onChange={(e) =>
                onChange({ ...edit, auto_downgrade: e.target.checked, ...(Number.isNaN(edit.downgrade_after_multiplier) ? { downgrade_after_multiplier: 0 } : {}) })
              }
            />
          }
        />
        {shown.autoDowngrade && (
          <NumberEntry
            label="降级倍数"
            shown={shown.factor}
            read={readFactor}
            onValue={(v) => onChange({ ...edit, downgrade_after_multiplier: v })}
            htmlInput={{ min: 1, step: 0.5 }}
          />
        )}
      </Box>
    </CardShell>
  );
}

interface NumberEntryProps {
  label: string;
  /** What the entry shows while its text reads (an emptied entry shows the rule's own value). */
  shown: number;
  /**
   * Must give 0 for an emptied entry, since 0 is what makes the rule's own value show again.
   */
  read: (text: string) => EntryReading;
  /** The value the edit copy holds: NaN while the text does not read. */
  onValue: (value: number) => void;
  /**
   * Hints for the browser's number input; what is accepted is decided by `read`.
   */
  htmlInput: { min: number; step: number };
}

/** An entry that keeps text that does not read, with its message, instead of turning it into 0. */
function NumberEntry({ label, shown, read, onValue, htmlInput }: NumberEntryProps) {
  // Null while the text reads, and then the parent's number is shown. Leaving edit mode unmounts
  // the entry and so drops refused text.
  const [refused, setRefused] = useState<{ text: string; message: string } | null>(null);
  return (
    <TextField
      label={label}
      type="number"
      size="small"
      value={refused ? refused.text : shown}
      error={refused !== null}
      helperText={refused?.message}
      onChange={(e) => {
        // Clearing a time-out of 24 under a rule of 72 reads as 0, the copy takes 0, and the entry
        // then shows 72.
        const r = read(e.target.value);
        setRefused(r.ok ? null : { text: e.target.value, message: r.message });
        // The parent's copy holds just a number, so NaN is how it learns that the text was
        // refused.
        onValue(r.ok ? r.value : Number.NaN);
      }}
      slotProps={{ htmlInput }}
    />
  );
}
