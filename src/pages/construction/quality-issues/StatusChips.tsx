/*
 * Draws one chip per filter and reports a click through onChange. It holds no state: the parent
 * must pass the new value back for the choice to show.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { fillUnderWhite } from '../../../utils/readableColor';

export interface StatusChipsProps {
  filters: ReadonlyArray<{ value: string; label: string }>;
  /** The colour of each code's chosen chip. */
  colors: Readonly<Record<string, { color: string }>>;
  /**
   * The chosen filter's value; an empty string stands for the filter without a status.
   */
  value: string;
  onChange: (value: string) => void;
}

const ALL_COLOR = '#2563eb';

/** A row of status filters; the chosen one filled in its status colour. */
export default function StatusChips({ filters, colors, value, onChange }: StatusChipsProps) {
  return (
    <Box role="group" aria-label="状态筛选" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', my: 1.5 }}>
      {filters.map((f) => {
        const chosen = f.value === value;
        // The empty value skips the colour table, and a code missing from it falls back to the
        // same blue.
        const color = f.value ? (colors[f.value]?.color ?? ALL_COLOR) : ALL_COLOR;
        return (
          <Chip
            key={f.value || 'all'}
            label={f.label}
            size="small"
            aria-pressed={chosen}
            variant={chosen ? 'filled' : 'outlined'}
            onClick={() => onChange(f.value)}
            sx={chosen ? { bgcolor: fillUnderWhite(color), color: '#fff', '&:hover': { bgcolor: fillUnderWhite(color) } } : { color: 'text.secondary' }}
          />
        );
      })}
    </Box>
  );
}
