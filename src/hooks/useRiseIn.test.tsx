/*
 * Checks that `useRiseIn` starts a card's entry at mount, keeps it through later renders and
 * cancels it on unmount. A stub of `Element.animate` records what was started, and removing it
 * after each test leaves the last one without animation support.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { EASE_OUT_QUART, RISE_IN_MS, STAGGER_MS } from '../components/motion';
import { useRiseIn } from './useRiseIn';

function Card({ index, label }: { index: number; label: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useRiseIn(ref, index);
  return <div ref={ref}>{label}</div>;
}

/** Stubs `Element.animate` (jsdom has none) and records each entry started. */
function recordEntries() {
  const started: { el: Element; timing: KeyframeAnimationOptions; cancel: ReturnType<typeof vi.fn> }[] = [];
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    // A method rather than an arrow function, so `this` is the element being animated.
    value(this: Element, _frames: Keyframe[], timing: KeyframeAnimationOptions) {
      const cancel = vi.fn();
      started.push({ el: this, timing, cancel });
      return { cancel } as unknown as Animation;
    },
  });
  return started;
}

afterEach(() => {
  // The stub sits on the shared prototype and would otherwise reach the next test.
  delete (Element.prototype as { animate?: unknown }).animate;
});

describe('useRiseIn', () => {
  it('starts one entry per card as it mounts, delayed by its index, and leaves it alone on a new render', () => {
    const started = recordEntries();
    const view = render(<Card index={3} label="a" />);
    view.rerender(<Card index={5} label="b" />);
    expect(started).toHaveLength(1);
    // The delay still comes from index 3, though the card was drawn again with index 5.
    expect(started[0].timing).toMatchObject({ duration: RISE_IN_MS, delay: 3 * STAGGER_MS, easing: EASE_OUT_QUART, fill: 'backwards' });
    view.unmount();
    expect(started[0].cancel).toHaveBeenCalledTimes(1);
  });

  it('draws the card without an entry where the browser cannot animate', () => {
    expect(() => render(<Card index={0} label="a" />)).not.toThrow();
  });
});
