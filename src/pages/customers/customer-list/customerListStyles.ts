import { styled } from '@mui/material/styles';
import { rulesPerTheme } from '../../../components/rulesPerTheme';
import { cardPressable, cardSurface } from '../../../components/cardSurface';
import { stageChipRules } from '../../../components/stageChipConfig';
import { customerAvatarRules } from '../components/customerAvatarLook';
import { gradeBadgeRules } from '../components/gradeLook';
import { overdueBadgeRules } from '../components/overdue';

/** Class names of a listed card's parts; their rules live once on the grid, never per card. */
export const L = {
  card: 'CustomerCard-root',
  contents: 'CustomerCard-contents',
  body: 'CustomerCard-body',
  main: 'CustomerCard-main',
  head: 'CustomerCard-head',
  historicHead: 'CustomerCard-historicHead',
  name: 'CustomerCard-name',
  wholeName: 'CustomerCard-wholeName',
  facts: 'CustomerCard-facts',
  age: 'CustomerCard-age',
  dot: 'CustomerCard-dot',
  line: 'CustomerCard-line',
  address: 'CustomerCard-address',
  dates: 'CustomerCard-dates',
} as const;
const cls = (name: keyof typeof L) => `.${L[name]}`;

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The grid of customer cards. It carries the rules of the cards and their parts (picture, grade,
 * stage and overdue badges), so an appended page of cards renders bare elements with no style
 * work of its own; only what varies per customer (colours) goes inline.
 */
export const CustomerGrid = styled('div')(
  rulesPerTheme((theme) => ({
    display: 'grid',
    gridTemplateColumns: '1fr',
    gap: theme.spacing(1.5),
    marginTop: theme.spacing(2),
    [theme.breakpoints.up('sm')]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: theme.spacing(2) },
    [theme.breakpoints.up('md')]: { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
    // As the kit's animated card; it rises in by its place within its page (`useRiseIn`).
    [cls('card')]: { ...cardSurface(theme), ...cardPressable(theme) },
    [cls('contents')]: { display: 'contents' },
    ...customerAvatarRules(theme),
    ...gradeBadgeRules(),
    ...stageChipRules(),
    ...overdueBadgeRules(),
    [cls('body')]: { display: 'flex', gap: theme.spacing(1.5), padding: theme.spacing(1.5), minWidth: 0 },
    [cls('main')]: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: theme.spacing(0.5) },
    [cls('head')]: { display: 'flex', alignItems: 'center', gap: theme.spacing(0.75), flexWrap: 'wrap', minWidth: 0 },
    [cls('historicHead')]: { display: 'flex', alignItems: 'center', gap: theme.spacing(0.75), flexWrap: 'wrap' },
    [cls('name')]: { margin: 0, ...theme.typography.body1, fontWeight: 700, fontSize: 15, ...ellipsis, maxWidth: '100%' },
    [cls('wholeName')]: { margin: 0, ...theme.typography.body1, fontWeight: 700, fontSize: 15 },
    [cls('facts')]: { display: 'flex', alignItems: 'center', gap: theme.spacing(1), flexWrap: 'wrap', fontSize: 13, color: theme.palette.text.secondary },
    [cls('age')]: { display: 'inline-flex', alignItems: 'center', gap: theme.spacing(0.5) },
    [cls('dot')]: { width: 8, height: 8, borderRadius: '50%' },
    [cls('line')]: { margin: 0, ...theme.typography.body2, color: theme.palette.text.secondary },
    [cls('address')]: { margin: 0, ...theme.typography.body2, color: theme.palette.text.secondary, ...ellipsis },
    [cls('dates')]: { display: 'flex', gap: theme.spacing(1.5), flexWrap: 'wrap', fontSize: 13 },
  })),
);
