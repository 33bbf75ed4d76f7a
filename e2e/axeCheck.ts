import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Rules the design breaks on purpose.
export const ALLOWED_RULES: Record<string, string> = {
  // The start page turns pinch zoom off, as the app shell's web view expects.
  'meta-viewport': 'start page viewport',
};

// Single elements that break a rule on purpose, by rule and the start of their markup.
const ALLOWED_ELEMENTS: Array<{ rule: string; html: RegExp }> = [
  // The finance workbench's tiles are named "title: value unit", a colon their text does not show.
  { rule: 'label-content-name-mismatch', html: /aria-label="本月(收款|付款|利润): / },
];

// Colour pairs the design gives at 3:1 to 4.5:1, kept as given ("text on ground", as axe reads them).
export const ALLOWED_PAIRS = new Set([
  '#262626 on #4d82fb', // table head
  '#ffffff on #16a34a', // contained success button
  '#16a34a on #ffffff', // success text and outlined success button on a card
  '#dc2626 on #1e1e1e', // error text and buttons in dark mode
  '#dc2626 on #121212', // the same on the dark page
  '#dc2626 on #1e1e2e', // error figures on the dark workbench cards
  '#dc2626 on #ebedf0', // error text, outlined buttons and chips on the page
  '#2563eb on #ebedf0', // brand blue text and outlined chips on the page
  '#1976d2 on #e8f4fd', // info chip
  '#f44336 on #ffebee', // red health light
  '#f44336 on #ffffff', // falling grade trend
  '#666666 on #121212', // normal work order urgency on the dark page
  '#dc2626 on #fdeaea', // red chip
  '#dc2626 on #fff1f0', // rejected approval
  '#a0a0a0 on #444444', // grey chip in dark mode
  '#f44336 on #ebedf0', // grade S filter
  '#ffffff on #8c8c8c', // overcast weather chip
]);

export interface Finding {
  rule: string;
  /** "text on ground" for a contrast finding. */
  pair?: string;
  ratio?: number;
  html: string;
  target: string;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** Every WCAG 2.1 A/AA violation axe finds on the page as it stands, one finding per element. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return violations.flatMap((v) =>
    v.nodes.map((node) => {
      const base = { rule: v.id, html: node.html.slice(0, 160), target: node.target.join(' ') };
      if (v.id !== 'color-contrast') return base;
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      return { ...base, pair: `${data.fgColor} on ${data.bgColor}`, ratio: data.contrastRatio ?? 0 };
    }),
  );
}

/** A finding the design does not allow: a broken rule, or a pair not given, or one given but under 3:1. */
export function unexpected(f: Finding): boolean {
  if (ALLOWED_RULES[f.rule]) return false;
  if (ALLOWED_ELEMENTS.some((a) => a.rule === f.rule && a.html.test(f.html))) return false;
  if (f.rule !== 'color-contrast') return true;
  return !(ALLOWED_PAIRS.has(f.pair ?? '') && (f.ratio ?? 0) >= 3);
}
