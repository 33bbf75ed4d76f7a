import type { Theme } from '@mui/material/styles';
import { chipLook, type ChipTone } from '../app/theme/buildTheme';

export type PlainChipVariant = 'filled' | 'outlined' | 'solid';

const TONES: readonly ChipTone[] = ['default', 'primary', 'success', 'warning', 'error', 'info'];
const VARIANTS: readonly PlainChipVariant[] = ['filled', 'outlined', 'solid'];

export const PLAIN_CHIP = {
  root: 'PlainChip-root',
  label: 'PlainChip-label',
  icon: 'PlainChip-icon',
  clickable: 'PlainChip-clickable',
} as const;

/** The class names of a chip of this colour and variant. */
export const plainChipClass = (color: ChipTone = 'default', variant: PlainChipVariant = 'filled') => `${PLAIN_CHIP.root} PlainChip-${variant}-${color}`;

const cls = (name: keyof typeof PLAIN_CHIP) => `.${PLAIN_CHIP[name]}`;

/**
 * The kit's small chip as class rules, for a list root to carry once: a hundred cards then draw
 * their chips as bare elements (`PlainChip`) with the same look and no style work of their own.
 * An outlined chip that opens something looks like the kit's clickable one (hover, keyboard focus,
 * press).
 */
export function plainChipRules(theme: Theme) {
  const light = theme.palette.mode === 'light';
  const rules: Record<string, object> = {
    [cls('root')]: {
      maxWidth: '100%',
      fontFamily: theme.typography.fontFamily,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      lineHeight: 1.5,
      whiteSpace: 'nowrap',
      transition: theme.transitions.create(['background-color', 'box-shadow']),
      cursor: 'unset',
      outline: 0,
      textDecoration: 'none',
      border: 0,
      padding: 0,
      verticalAlign: 'middle',
      boxSizing: 'border-box',
      height: 24,
    },
    [cls('label')]: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', paddingLeft: 8, paddingRight: 8 },
    [cls('icon')]: {
      userSelect: 'none',
      width: '1em',
      height: '1em',
      display: 'inline-block',
      flexShrink: 0,
      transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
      fill: 'currentColor',
      fontSize: 18,
      marginLeft: 4,
      marginRight: -4,
      color: light ? theme.palette.grey[700] : theme.palette.grey[300],
    },
    [cls('clickable')]: {
      position: 'relative',
      margin: 0,
      appearance: 'none',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
      cursor: 'pointer',
      '&:active': { boxShadow: theme.shadows[1] },
    },
  };
  for (const variant of VARIANTS) {
    for (const color of TONES) {
      const { borderColor, ...look } = chipLook(theme.palette.mode, color, variant);
      rules[`${cls('root')}.PlainChip-${variant}-${color}`] =
        variant === 'outlined'
          ? {
              backgroundColor: 'transparent',
              border: `1px solid ${borderColor}`,
              ...look,
              [`& > ${cls('label')}`]: { paddingLeft: 7, paddingRight: 7 },
              [`& > ${cls('icon')}`]: { marginLeft: 2 },
              [`&${cls('clickable')}:hover`]: { backgroundColor: theme.palette.action.hover },
              [`&${cls('clickable')}:focus-visible`]: { backgroundColor: theme.palette.action.focus },
            }
          : look;
    }
  }
  return rules;
}
