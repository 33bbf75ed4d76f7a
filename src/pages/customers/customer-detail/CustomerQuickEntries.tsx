/*
 * Renders the given entries as a grid of tiles and runs an entry's action on click.
 * isEntryDisabled decides for each entry from the project count, and a disabled tile answers with
 * a warning toast in place of its action. Tile and label colours follow the theme mode.
 */
import { alpha, useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useSnackbar } from '../../../app/toasts';
import CardShell from '../../../components/CardShell';
import { useThemeMode } from '../../../app/theme/useThemeMode';
import { isEntryDisabled, type QuickEntry } from './quickEntries';
import { readableOn, tintOver } from '../../../utils/readableColor';

/** "快捷操作": four tiles a row; an entry that needs a project is dimmed while there is none. */
export default function CustomerQuickEntries({ entries, projectCount }: { entries: QuickEntry[]; projectCount: number }) {
  const { enqueueSnackbar } = useSnackbar();
  const { mode } = useThemeMode();
  // The dark tint is translucent, so the label's contrast depends on this colour behind it as
  // well.
  const card = useTheme().palette.background.paper;
  return (
    <CardShell>
      <Typography sx={{ fontWeight: 700, mb: 1.5 }}>快捷操作</Typography>
      <Box role="list" aria-label="快捷操作" sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(4, minmax(0, 1fr))', md: 'repeat(8, minmax(0, 1fr))' }, gap: 1 }}>
        {entries.map((entry) => {
          // Passed on as aria-disabled, not as the button's own disabled property, which would
          // block the click and with it the toast that explains why.
          const disabled = isEntryDisabled(entry, projectCount);
          const Icon = entry.icon;
          // The 0.15 here must match the one given to tintOver below; otherwise the label would be
          // fitted to a different background from the one drawn.
          const tint = mode === 'dark' ? alpha(entry.color, 0.15) : entry.bgColor;
          // The entries' colours are our own: their labels reach 4.5:1 on the tile.
          const label = readableOn(entry.color, mode === 'dark' ? tintOver(entry.color, 0.15, card) : entry.bgColor, 4.5);
          // The hover and press effects are added just for enabled tiles. "disabled || undefined"
          // removes the aria attribute from enabled ones instead of writing "false".
          return (
            <Box role="listitem" key={entry.key} sx={{ minWidth: 0 }}>
              <ButtonBase
                aria-disabled={disabled || undefined}
                data-entry={entry.key}
                disableRipple={disabled}
                onClick={() => (disabled ? enqueueSnackbar('该客户暂无关联项目', { variant: 'warning' }) : entry.action())}
                sx={{
                  width: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 0.5,
                  py: 1,
                  px: 0.5,
                  borderRadius: 2,
                  bgcolor: disabled ? 'transparent' : tint,
                  opacity: disabled ? 0.45 : 1,
                  cursor: disabled ? 'default' : 'pointer',
                  transition: 'transform 120ms',
                  ...(disabled ? {} : { '&:hover': { filter: 'brightness(0.97)' }, '&:active': { transform: 'scale(0.96)' } }),
                }}
              >
                <Box sx={{ width: 36, height: 36, borderRadius: '10px', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: alpha(entry.color, mode === 'dark' ? 0.25 : 0.12) }}>
                  <Icon sx={{ fontSize: 22, color: disabled ? 'text.disabled' : entry.color }} />
                </Box>
                <Typography component="span" sx={{ fontSize: 12, lineHeight: 1.3, color: disabled ? 'text.disabled' : label, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
                  {entry.label}
                </Typography>
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </CardShell>
  );
}
