import { styled } from '@mui/material/styles';
import { rulesPerTheme } from '../../../components/rulesPerTheme';
import { PLAIN_CARD, plainCardRules } from '../../../components/cardShellRules';

/** The least an order's card and the gap under it take: the first screenful counts by it. */
export const ORDER_ROW_PX = 110;

/** Class names of the list's groups and of an order card's plain parts; their rules live once on the page. */
export const O = {
  group: 'OrderList-group',
  heading: 'OrderList-heading',
  row: 'OrderCard-row',
  main: 'OrderCard-main',
  supplier: 'OrderCard-supplier',
  caption: 'OrderCard-caption',
  chip: 'OrderCard-chip',
  bar: 'OrderCard-bar',
  segment: 'OrderCard-segment',
  labels: 'OrderCard-labels',
  label: 'OrderCard-label',
  tracking: 'OrderCard-tracking',
} as const;
const cls = (name: keyof typeof O) => `.${O[name]}`;

/**
 * The purchase-order page. It carries the rules of the cards' frames and plain parts, so a tab's
 * hundred orders render bare elements; only the colours of an order's status go inline.
 */
export const OrderListRoot = styled('div')(
  rulesPerTheme((theme) => ({
    padding: theme.spacing(1.5),
    [theme.breakpoints.up('sm')]: { padding: theme.spacing(2) },
    maxWidth: 960,
    marginLeft: 'auto',
    marginRight: 'auto',
    width: '100%',
    boxSizing: 'border-box',
    ...plainCardRules(theme, { interactive: true, action: true }),
    [`& .${PLAIN_CARD.root}`]: { marginBottom: theme.spacing(1) },
    [cls('group')]: { marginBottom: theme.spacing(2) },
    [cls('heading')]: { margin: 0, ...theme.typography.body1, fontWeight: 600, fontSize: 15, marginBottom: theme.spacing(1), overflowWrap: 'anywhere' },
    [cls('row')]: { display: 'flex', gap: 8, alignItems: 'flex-start' },
    [cls('main')]: { flex: 1, minWidth: 0 },
    [cls('supplier')]: { fontWeight: 600, overflowWrap: 'anywhere' },
    [cls('caption')]: { fontSize: 14, color: theme.palette.text.secondary, overflowWrap: 'anywhere' },
    [cls('chip')]: { flexShrink: 0, fontSize: 12, fontWeight: 600, lineHeight: '24px', padding: '0 8px', borderRadius: 12 },
    [cls('bar')]: { display: 'flex', gap: 4, marginTop: 12 },
    [cls('segment')]: { flex: 1, height: 4, borderRadius: 2 },
    [cls('labels')]: { display: 'flex', marginTop: 4 },
    [cls('label')]: { flex: 1, textAlign: 'center', fontSize: 11, whiteSpace: 'nowrap' },
    [cls('tracking')]: { marginTop: 8, fontSize: 12, color: theme.palette.text.secondary, overflowWrap: 'anywhere' },
  })),
);
