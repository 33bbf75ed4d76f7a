import { styled } from '@mui/material/styles';
import { rulesPerTheme } from '../../../components/rulesPerTheme';
import { plainCardRules } from '../../../components/cardShellRules';
import { plainChipRules } from '../../../components/plainChipRules';
import { PLAIN_BUTTON, plainButtonRules } from '../../../components/plainButtonRules';

/** The least a line's card and the gap under it take, one without bar, links or buttons: the first screenful counts by it. */
export const STOCK_ROW_PX = 100;

/** Class names of a stock card's plain parts; their rules live once on the page, never per card. */
export const I = {
  body: 'InventoryCard-body',
  head: 'InventoryCard-head',
  main: 'InventoryCard-main',
  titleRow: 'InventoryCard-titleRow',
  name: 'InventoryCard-name',
  facts: 'InventoryCard-facts',
  amount: 'InventoryCard-amount',
  quantity: 'InventoryCard-quantity',
  unit: 'InventoryCard-unit',
  caption: 'InventoryCard-caption',
  meter: 'InventoryCard-meter',
  fill: 'InventoryCard-fill',
  links: 'InventoryCard-links',
  actions: 'InventoryCard-actions',
} as const;
const cls = (name: keyof typeof I) => `.${I[name]}`;

const BAR_COLORS = ['success', 'warning', 'error'] as const;

/**
 * The stock ledger's page frame. It carries the rules of the cards' frames, chips, texts and plain
 * parts, so a search reply's hundred cards render bare elements instead of a dozen styled boxes,
 * chips and texts each.
 */
export const InventoryPageRoot = styled('div')(
  rulesPerTheme((theme) => ({
    padding: theme.spacing(2),
    [theme.breakpoints.up('sm')]: { padding: theme.spacing(3) },
    maxWidth: 1100,
    marginLeft: 'auto',
    marginRight: 'auto',
    width: '100%',
    ...plainCardRules(theme, { variant: 'flat' }),
    ...plainChipRules(theme),
    ...plainButtonRules(theme),
    [cls('body')]: { display: 'flex', flexDirection: 'column', gap: theme.spacing(1), minWidth: 0 },
    [cls('head')]: { display: 'flex', gap: theme.spacing(1.5), alignItems: 'flex-start' },
    [cls('main')]: { minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: theme.spacing(0.5) },
    [cls('titleRow')]: { display: 'flex', alignItems: 'center', gap: theme.spacing(1), flexWrap: 'wrap' },
    [cls('facts')]: { display: 'flex', alignItems: 'center', gap: theme.spacing(1), flexWrap: 'wrap', color: theme.palette.text.secondary, fontSize: 13 },
    [cls('name')]: { margin: 0, ...theme.typography.body1, fontWeight: 600, fontSize: 16, wordBreak: 'break-word' },
    [cls('amount')]: { textAlign: 'right', flexShrink: 0 },
    [cls('quantity')]: { margin: 0, ...theme.typography.body1, fontSize: 24, fontWeight: 700, lineHeight: 1.2 },
    [cls('unit')]: { margin: 0, ...theme.typography.body1, fontSize: 13, fontWeight: 400, marginLeft: theme.spacing(0.5), color: theme.palette.text.secondary },
    [cls('caption')]: { margin: 0, ...theme.typography.caption, color: theme.palette.text.secondary },
    // Radius 3 in the kit's units: three times the theme's 4 px.
    [cls('meter')]: { height: 6, borderRadius: 12, backgroundColor: theme.palette.action.hover, overflow: 'hidden' },
    [cls('fill')]: { height: '100%', borderRadius: 12, transition: 'width 0.3s' },
    ...Object.fromEntries(BAR_COLORS.map((c) => [`${cls('meter')}[data-color="${c}"] ${cls('fill')}`, { backgroundColor: theme.palette[c].main }])),
    [cls('links')]: { display: 'flex', gap: theme.spacing(1), flexWrap: 'wrap', minWidth: 0 },
    [cls('actions')]: { display: 'flex', gap: theme.spacing(1), alignItems: 'center', flexWrap: 'wrap' },
    // The log button stands apart at the row's end.
    [`${cls('actions')} > .${PLAIN_BUTTON.icon}`]: { marginLeft: 'auto' },
  })),
);
