/*
 * Verifies that colours are adjusted only when their contrast is too low, and then far enough. Two
 * thresholds matter: below the floor, 3 by default, a colour is shifted, and the shift runs on to
 * 4.5. Results are measured with `contrastRatio`, so its own known values are tested first. The
 * results are cached across tests under keys made of the inputs, so the order of cases does not
 * matter.
 */
import { contrastRatio, fillUnderWhite, readableOn } from './readableColor';

describe('contrastRatio', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the upper end; equal colours give 1.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    // The lightest grey that still carries 4.5:1 on white.
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s reads %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the arguments changes nothing, because the lighter colour is always put on top of
    // the fraction.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('readableOn', () => {
  it.each([
    // The kit's rounded ratio calls these 3.0; measured they stay under 3:1.
    { color: '#cf1322', ground: '#1e1e1e', why: 'the check-out red on the dark card' },
    { color: '#4caf50', ground: '#ffffff', why: 'the closed-rate green on the card' },
    { color: '#9e9e9e', ground: '#f5f5f5', why: 'the not-submitted grey on its chip' },
    { color: '#f59e0b', ground: '#ffffff', why: 'the status amber on the card' },
  ])('moves $why to 4.5:1', ({ color, ground }) => {
    // For instance #4caf50 on white measures about 2.78, so it is darkened in steps of 2 % until
    // 4.5 is reached.
    const out = readableOn(color, ground);
    expect(out).not.toBe(color);
    expect(contrastRatio(out, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['#f44336', '#ffffff'],
    ['#dc2626', '#ebedf0'],
    ['#2563eb', '#ebedf0'],
  ])('keeps %s on %s, which reads at 3:1 or more', (color, ground) => {
    expect(readableOn(color, ground)).toBe(color);
  });

  it.each([
    // Pairs of our own making, a hair under 4.5:1 when the kit rounds: the measure is the unrounded one.
    ['#db2777', '#fdf2f8'],
    ['#2563eb', '#1f283d'],
    ['#16a34a', '#ecf8f1'],
    ['#f5222d', '#1e1e1e'],
  ])('with floor 4.5 brings %s on %s to 4.5:1', (color, ground) => {
    expect(contrastRatio(readableOn(color, ground, 4.5), ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('darkens on a light ground and lightens on a dark one', () => {
    // Contrast against black grows with luminance, so a smaller value proves a darker colour;
    // against white it is the reverse.
    expect(contrastRatio(readableOn('#4caf50', '#ffffff'), '#000000')).toBeLessThan(contrastRatio('#4caf50', '#000000'));
    expect(contrastRatio(readableOn('#9c27b0', '#1e1e1e'), '#ffffff')).toBeLessThan(contrastRatio('#9c27b0', '#ffffff'));
  });

  it('draws the brand blue on a dark ground in the dark mode text blue, and leaves it on a light one', () => {
    expect(readableOn('#2563eb', '#1e1e1e')).toBe('#5b8cff');
    // Upper-case hex still counts as the brand blue, as the comparison ignores case.
    expect(readableOn('#2563EB', '#121212', 4.5)).toBe('#5b8cff');
    expect(readableOn('#2563eb', '#ffffff', 4.5)).toBe('#2563eb');
  });

  // Parsing a palette path throws, whether it is the colour or the ground, and the colour comes
  // back as given.
  it('leaves a colour it cannot read alone', () => {
    expect(readableOn('text.secondary', '#ffffff')).toBe('text.secondary');
    expect(readableOn('#16a34a', 'background.paper', 4.5)).toBe('#16a34a');
  });
});

describe('fillUnderWhite', () => {
  it.each(['#f59e0b', '#9e9e9e', '#4caf50'])('darkens %s until white reads on it at 4.5:1', (fill) => {
    const out = fillUnderWhite(fill);
    expect(out).not.toBe(fill);
    expect(contrastRatio('#ffffff', out)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a fill that already carries white at 3:1', () => {
    // White on this green measures about 3.3: short of 4.5, yet above the floor that triggers
    // darkening.
    expect(fillUnderWhite('#16a34a')).toBe('#16a34a');
  });
});
