import { styled } from '@mui/material/styles';
import { rulesPerTheme } from '../../../components/rulesPerTheme';
import { plainCardRules } from '../../../components/cardShellRules';
import { PLAIN_CHIP, plainChipRules } from '../../../components/plainChipRules';
import { PROCESS_STRIP_COLORS } from './boardRules';

/** The least a card and the gap under it take, one without steps: the first screenful counts by it. */
export const BOARD_ROW_PX = 100;

/** Class names of a board card's plain parts; their rules live once on the list, never per card. */
export const B = {
  body: 'BoardCard-body',
  head: 'BoardCard-head',
  titles: 'BoardCard-titles',
  customer: 'BoardCard-customer',
  name: 'BoardCard-name',
  progress: 'BoardCard-progress',
  chips: 'BoardCard-chips',
  strip: 'BoardCard-strip',
  step: 'BoardCard-step',
  bar: 'BoardCard-bar',
  caption: 'BoardCard-caption',
  completed: 'BoardCard-completed',
  running: 'BoardCard-running',
  figures: 'BoardCard-figures',
  figure: 'BoardCard-figure',
  primary: 'BoardCard-primary',
  success: 'BoardCard-success',
  warning: 'BoardCard-warning',
  error: 'BoardCard-error',
  alert: 'BoardCard-alert',
} as const;
const cls = (name: keyof typeof B) => `.${B[name]}`;

// The texts are laid out as the kit's text component lays out its variants.
const noWrap = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The board's grid of cards. It carries the rules of the cards' frames, chips, plain parts and
 * texts, the six-step strips above all, so a search reply's hundred cards render bare elements
 * instead of hundreds of styled boxes, chips and texts each working out their rules again.
 */
export const BoardList = styled('div')(
  rulesPerTheme((theme) => ({
    display: 'grid',
    gap: theme.spacing(1.5),
    gridTemplateColumns: '1fr',
    [theme.breakpoints.up('md')]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
    ...plainCardRules(theme, { interactive: true, action: true }),
    ...plainChipRules(theme),
    [cls('body')]: { display: 'grid', gap: theme.spacing(1) },
    [cls('head')]: { display: 'flex', alignItems: 'flex-start', gap: theme.spacing(1) },
    [cls('titles')]: { flex: 1, minWidth: 0 },
    [cls('customer')]: { margin: 0, ...theme.typography.caption, ...noWrap, color: theme.palette.text.secondary },
    [cls('name')]: { margin: 0, ...theme.typography.body1, fontWeight: 700, fontSize: 15, overflowWrap: 'anywhere' },
    [cls('progress')]: { margin: 0, ...theme.typography.body2 },
    [cls('chips')]: { display: 'flex', gap: theme.spacing(0.5), flexShrink: 0, alignItems: 'center' },
    [cls('strip')]: { display: 'grid', gap: theme.spacing(0.5) },
    [cls('step')]: { minWidth: 0 },
    // Radius 2 in the kit's units: twice the theme's 4 px.
    [cls('bar')]: { height: 4, borderRadius: 8, backgroundColor: theme.palette.action.selected },
    [`${cls('bar')}${cls('completed')}`]: { backgroundColor: PROCESS_STRIP_COLORS.completed },
    [`${cls('bar')}${cls('running')}`]: { backgroundColor: `${PROCESS_STRIP_COLORS.in_progress}99` },
    [cls('caption')]: {
      margin: 0,
      ...theme.typography.body1,
      ...noWrap,
      fontSize: 10,
      marginTop: theme.spacing(0.25),
      textAlign: 'center',
      color: theme.palette.text.secondary,
      fontWeight: 400,
    },
    [`${cls('caption')}${cls('completed')}`]: { color: theme.palette.success.main },
    [`${cls('caption')}${cls('running')}`]: { color: theme.palette.primary.main, fontWeight: 700 },
    [cls('figures')]: { display: 'flex', flexWrap: 'wrap', columnGap: theme.spacing(1.5), rowGap: theme.spacing(0.25), fontSize: 12 },
    [cls('figure')]: { margin: 0, ...theme.typography.caption, color: theme.palette.text.secondary },
    [`${cls('figure')}${cls('primary')}`]: { color: theme.palette.primary.main },
    [`${cls('figure')}${cls('success')}`]: { color: theme.palette.success.main },
    [`${cls('figure')}${cls('warning')}`]: { color: theme.palette.warning.main },
    [`${cls('figure')}${cls('error')}`]: { color: theme.palette.error.main },
    // The alert chip is smaller and bolder than the stage chip; its colours are the level's own.
    [`.${PLAIN_CHIP.root}${cls('alert')}`]: { height: 20, fontSize: 11, fontWeight: 700 },
  })),
);
