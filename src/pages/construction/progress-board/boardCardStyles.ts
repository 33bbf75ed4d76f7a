import { styled } from '@mui/material/styles';
import { PROCESS_STRIP_COLORS } from './boardRules';

/** Class names of a board card's plain parts; their rules live once on the list, never per card. */
export const B = {
  body: 'BoardCard-body',
  head: 'BoardCard-head',
  titles: 'BoardCard-titles',
  chips: 'BoardCard-chips',
  strip: 'BoardCard-strip',
  step: 'BoardCard-step',
  bar: 'BoardCard-bar',
  caption: 'BoardCard-caption',
  completed: 'BoardCard-completed',
  running: 'BoardCard-running',
  figures: 'BoardCard-figures',
} as const;
const cls = (name: keyof typeof B) => `.${B[name]}`;

/**
 * The board's grid of cards. It carries the rules of the cards' plain parts, the six-step strips
 * above all, so a search reply's hundred cards render bare elements instead of hundreds of styled
 * boxes and texts each working out their rules again.
 */
export const BoardList = styled('div')(({ theme }) => ({
  display: 'grid',
  gap: theme.spacing(1.5),
  gridTemplateColumns: '1fr',
  [theme.breakpoints.up('md')]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
  [cls('body')]: { display: 'grid', gap: theme.spacing(1) },
  [cls('head')]: { display: 'flex', alignItems: 'flex-start', gap: theme.spacing(1) },
  [cls('titles')]: { flex: 1, minWidth: 0 },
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
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: 10,
    marginTop: theme.spacing(0.25),
    textAlign: 'center',
    color: theme.palette.text.secondary,
    fontWeight: 400,
  },
  [`${cls('caption')}${cls('completed')}`]: { color: theme.palette.success.main },
  [`${cls('caption')}${cls('running')}`]: { color: theme.palette.primary.main, fontWeight: 700 },
  [cls('figures')]: { display: 'flex', flexWrap: 'wrap', columnGap: theme.spacing(1.5), rowGap: theme.spacing(0.25), fontSize: 12 },
}));
