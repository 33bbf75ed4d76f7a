/*
 * Compares, in a real browser, each badge drawn bare with the same badge drawn on its own. Both go
 * side by side under one root that carries the class rules, so they inherit the same surroundings
 * and differ only in how they get their style. The look helper then reads both sides, and the
 * results must be equal.
 */
import type { ReactNode } from 'react';
import { page } from 'vitest/browser';
import { look, mountThemed, side, unmountThemed } from '../../../test/sameLook';
import { styled } from '@mui/material/styles';
import { StageChip } from '../../../components/StageChip';
import { stageChipRules } from '../../../components/stageChipConfig';
import CustomerAvatar from './CustomerAvatar';
import GradeBadge from './GradeBadge';
import OverdueBadge from './OverdueBadge';
import { customerAvatarRules } from './customerAvatarLook';
import { gradeBadgeRules } from './gradeLook';
import { overdueBadgeRules } from './overdue';

// The customer cards draw these badges bare under the list's class rules; they must keep every
// computed style and size of the badges drawn on their own, in both modes and at every width.

const Rules = styled('div')(({ theme }) => ({ ...stageChipRules(), ...gradeBadgeRules(), ...overdueBadgeRules(), ...customerAvatarRules(theme) }));

/**
 * Each entry builds its badge from the bare flag alone, so the two sides cannot differ in other
 * props. A badge that gains a bare form needs an entry here and its rules in Rules.
 */
const CASES: Array<{ name: string; badge: (bare: boolean) => ReactNode }> = [
  { name: 'small stage chip', badge: (bare) => <StageChip stage="FOLLOWING" size="sm" bare={bare} /> },
  { name: 'stage chip', badge: (bare) => <StageChip stage="签约" bare={bare} /> },
  { name: 'grade badge that opens the history', badge: (bare) => <GradeBadge grade="A" customerId={7} showHistory bare={bare} /> },
  { name: 'overdue badge', badge: (bare) => <OverdueBadge lastFollowTime={null} timeoutHours={72} bare={bare} /> },
  { name: 'picture with a letter', badge: (bare) => <CustomerAvatar name="张伟" bare={bare} /> },
];


describe('bare customer badges look like the badges on their own', () => {
  afterAll(unmountThemed);

  // Five badges in two modes at three widths make 30 tests.
  for (const mode of ['light', 'dark'] as const) {
    // With MUI's default breakpoints at 600 and 900 px, these widths fall in the three size steps
    // of the customer picture: 48, 56 and 64 px.
    for (const width of [390, 820, 1440]) {
      it.each(CASES)(`$name in ${mode} at ${width} px`, async ({ badge }) => {
        // The width is set before mounting, so the media queries already match when the badges are
        // first laid out.
        await page.viewport(width, 800);
        mountThemed(
          mode,
          <Rules>
            <div data-side="own">{badge(false)}</div>
            <div data-side="bare">{badge(true)}</div>
          </Rules>,
        );
        // Text widths depend on the font in use, so measuring waits until pending fonts have
        // loaded.
        await document.fonts.ready;
        expect(look(side('bare'))).toEqual(look(side('own')));
      });
    }
  }
});
