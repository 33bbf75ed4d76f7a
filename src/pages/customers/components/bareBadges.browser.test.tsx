import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { page } from 'vitest/browser';
import CssBaseline from '@mui/material/CssBaseline';
import { styled, ThemeProvider } from '@mui/material/styles';
import { buildTheme } from '../../../app/theme/buildTheme';
import type { ThemeMode } from '../../../app/theme/tokens';
import '../../../app/theme/global.css';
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

const CASES: Array<{ name: string; badge: (bare: boolean) => ReactNode }> = [
  { name: 'small stage chip', badge: (bare) => <StageChip stage="FOLLOWING" size="sm" bare={bare} /> },
  { name: 'stage chip', badge: (bare) => <StageChip stage="签约" bare={bare} /> },
  { name: 'grade badge that opens the history', badge: (bare) => <GradeBadge grade="A" customerId={7} showHistory bare={bare} /> },
  { name: 'overdue badge', badge: (bare) => <OverdueBadge lastFollowTime={null} timeoutHours={72} bare={bare} /> },
  { name: 'picture with a letter', badge: (bare) => <CustomerAvatar name="张伟" bare={bare} /> },
];

let root: Root | null = null;

function mount(mode: ThemeMode, node: ReactNode) {
  root?.unmount();
  document.getElementById('root')?.remove();
  const host = document.createElement('div');
  host.id = 'root';
  document.body.appendChild(host);
  root = createRoot(host);
  flushSync(() =>
    root?.render(
      <ThemeProvider theme={buildTheme(mode)}>
        <CssBaseline />
        {node}
      </ThemeProvider>,
    ),
  );
}

function look(el: Element) {
  return [el, ...el.querySelectorAll('*')].map((e) => {
    const cs = getComputedStyle(e);
    const style: Record<string, string> = {};
    for (const p of cs) if (!p.startsWith('--')) style[p] = cs.getPropertyValue(p);
    const { width, height } = e.getBoundingClientRect();
    return { tag: e.tagName, width, height, style };
  });
}

const side = (name: string) => document.querySelector(`[data-side="${name}"] > *`)!;

describe('bare customer badges look like the badges on their own', () => {
  afterAll(() => root?.unmount());

  for (const mode of ['light', 'dark'] as const) {
    for (const width of [390, 820, 1440]) {
      it.each(CASES)(`$name in ${mode} at ${width} px`, async ({ badge }) => {
        await page.viewport(width, 800);
        mount(
          mode,
          <Rules>
            <div data-side="own">{badge(false)}</div>
            <div data-side="bare">{badge(true)}</div>
          </Rules>,
        );
        await document.fonts.ready;
        expect(look(side('bare'))).toEqual(look(side('own')));
      });
    }
  }
});
