/*
 * Mounts a kit part and its bare counterpart side by side under one styled root, reads both with
 * `look` and expects equal results. The first suite covers chips and buttons, at rest and then
 * under the pointer; the second covers card frames at two screen widths. The bare parts get their
 * look from class rules on the root, so a pair must be mounted inside the root that carries its
 * rules.
 */
import type { ReactNode } from 'react';
import { page } from 'vitest/browser';
import { look, mountThemed, settled, side, unmountThemed } from '../test/sameLook';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import History from '@mui/icons-material/History';
import LocalShipping from '@mui/icons-material/LocalShipping';
import { CardShell } from './CardShell';
import { PlainCardShell } from './PlainCardShell';
import { PlainChip } from './PlainChip';
import { plainCardRules } from './cardShellRules';
import { plainChipRules } from './plainChipRules';
import { PLAIN_BUTTON, plainButtonColor, plainButtonRules } from './plainButtonRules';

// The bare parts promise the kit's look: every computed style and size of their elements must be
// the kit's own, in both modes, so a theme change or a kit upgrade cannot pull them apart unseen.

const Frame = styled('div')(({ theme }) => ({ ...plainChipRules(theme), ...plainButtonRules(theme) }));
/**
 * Card rules depend on the options given, so the clickable and the flat card have a root each;
 * `FRAMES` pairs them with the matching cards.
 */
const ActionFrame = styled('div')(({ theme }) => plainCardRules(theme, { interactive: true, action: true }));
const FlatFrame = styled('div')(({ theme }) => plainCardRules(theme, { variant: 'flat' }));

/**
 * Path data for the bare icons, which are drawn without the kit's icon components; they stand
 * opposite `History` and `LocalShipping`.
 */
const HISTORY_PATH =
  'M13 3c-4.97 0-9 4.03-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42C8.27 19.99 10.51 21 13 21c4.97 0 9-4.03 9-9s-4.03-9-9-9m-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8z';
const SHIPPING_PATH =
  'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m13.5-9 1.96 2.5H17V9.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5';
/**
 * Takes the path first and the class name later: the chip is handed the half-applied function as
 * its `icon`, while the icon button calls it at once with `PLAIN_BUTTON.svg`.
 */
const svg = (path: string) => (className: string) => (
  <svg className={className} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
    <path d={path} />
  </svg>
);

/**
 * Both sides of a case need the same text, colour and variant, or the sizes and styles would
 * differ for reasons other than the rules. Six chips, four button colours and one icon button make
 * 11 cases, run in two modes: 22 tests.
 */
const CASES: Array<{ name: string; kit: ReactNode; plain: ReactNode }> = [
  { name: 'solid primary chip', kit: <Chip size="small" variant="solid" color="primary" label="外墙腻子" />, plain: <PlainChip variant="solid" color="primary" label="外墙腻子" /> },
  { name: 'solid success chip', kit: <Chip size="small" variant="solid" color="success" label="已完成" />, plain: <PlainChip variant="solid" color="success" label="已完成" /> },
  { name: 'filled warning chip', kit: <Chip size="small" color="warning" label="库存偏低" />, plain: <PlainChip color="warning" label="库存偏低" /> },
  { name: 'filled default chip', kit: <Chip size="small" label="库存状态" />, plain: <PlainChip label="库存状态" /> },
  { name: 'outlined chip', kit: <Chip size="small" variant="outlined" label="基材辅材" />, plain: <PlainChip variant="outlined" label="基材辅材" /> },
  {
    name: 'outlined chip that opens something, with an icon',
    kit: <Chip size="small" variant="outlined" icon={<LocalShipping />} label="德清腻子粉厂" onClick={() => {}} />,
    plain: <PlainChip variant="outlined" icon={svg(SHIPPING_PATH)} label="德清腻子粉厂" onClick={() => {}} />,
  },
  ...(['success', 'warning', 'primary', 'error'] as const).map((color) => ({
    name: `small outlined ${color} button`,
    kit: (
      <Button size="small" variant="outlined" color={color}>
        入库
      </Button>
    ),
    plain: (
      <button type="button" className={`${PLAIN_BUTTON.outlined} ${plainButtonColor(color)}`}>
        入库
      </button>
    ),
  })),
  {
    name: 'small icon button',
    kit: (
      <IconButton size="small" aria-label="记录">
        <History fontSize="small" />
      </IconButton>
    ),
    plain: (
      <button type="button" className={PLAIN_BUTTON.icon} aria-label="记录">
        {svg(HISTORY_PATH)(PLAIN_BUTTON.svg)}
      </button>
    ),
  },
];

/**
 * `Root` defaults to the frame with the chip and button rules; the card tests pass their own. The
 * two `data-side` marks tell the halves apart.
 */
const pair = (kit: ReactNode, plain: ReactNode, Root = Frame) => (
  <Root>
    <div data-side="kit">{kit}</div>
    <div data-side="plain">{plain}</div>
  </Root>
);

describe('bare chips and buttons look like the kit’s', () => {
  afterAll(unmountThemed);

  for (const mode of ['light', 'dark'] as const) {
    it.each(CASES)(`$name in ${mode}, at rest and on hover`, async ({ kit, plain }) => {
      mountThemed(mode, pair(kit, plain));
      // Text measured before the fonts are in could change size between the two readings.
      await document.fonts.ready;
      expect(look(side('plain'))).toEqual(look(side('kit')));
      // Hover colours come in with a transition.
      await page.elementLocator(side('kit')).hover();
      await settled(side('kit'));
      // The kit's hover style has to be kept now: the pointer then moves to the bare side, and the
      // kit part goes back to its resting look. Only the first entry of the reading is compared on
      // hover.
      const kitHover = look(side('kit'))[0].style;
      await page.elementLocator(side('plain')).hover();
      await settled(side('plain'));
      expect(look(side('plain'))[0].style).toEqual(kitHover);
    });
  }
});

describe('the bare card frame looks like CardShell', () => {
  afterAll(unmountThemed);

  const FRAMES = [
    { name: 'a card that opens something', Root: ActionFrame, kit: <CardShell onClick={() => {}}>林涛</CardShell>, plain: <PlainCardShell onClick={() => {}}>林涛</PlainCardShell> },
    { name: 'a flat card', Root: FlatFrame, kit: <CardShell variant="flat">林涛</CardShell>, plain: <PlainCardShell>林涛</PlainCardShell> },
  ];

  for (const mode of ['light', 'dark'] as const) {
    for (const width of [390, 820]) {
      it.each(FRAMES)(`$name in ${mode} at ${width} px`, async ({ Root, kit, plain }) => {
        // Set before mounting, so both cards are laid out at the tested width from the start.
        await page.viewport(width, 800);
        mountThemed(mode, pair(kit, plain, Root));
        await document.fonts.ready;
        expect(look(side('plain'))).toEqual(look(side('kit')));
      });
    }
  }
});
