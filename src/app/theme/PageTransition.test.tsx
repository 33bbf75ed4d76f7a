/*
 * Follows the class attribute of the transition's wrapper through its life: absent at mount, set
 * on the next animation frame, removed when the duration ends. Fake timers and frames let each
 * test stop exactly between those moments, and a stubbed media query decides whether motion is
 * allowed. Other cases cover inputs that play nothing, a type change in mid-play and an unmount.
 */
import { render, screen, act } from '@testing-library/react';
import { PageTransition } from './PageTransition';

/**
 * Answers true just for a query about reduced motion, so an unrelated media query is not switched
 * on by accident.
 */
function stubReducedMotion(reduce: boolean) {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: reduce && query.includes('reduced-motion'), media: query })),
  );
}

/**
 * The transition renders its children straight into its div, so the text's parent is the element
 * that carries the class.
 */
function wrapper() {
  return screen.getByText('页面').parentElement as HTMLElement;
}

beforeEach(() => {
  // Limits the faking to the timers and frames the component schedules, leaving the other clock
  // functions real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('PageTransition', () => {
  it.each([
    ['slide-right', 'page-enter'],
    ['slide-up', 'page-enter-up'],
    ['fade', 'page-enter-fade'],
  ])('plays %s as %s on the next frame and clears it after the duration', (type, cls) => {
    stubReducedMotion(false);
    render(
      <PageTransition animationType={type} duration={200}>
        <span>页面</span>
      </PageTransition>,
    );
    expect(wrapper()).not.toHaveAttribute('class');
    // The timeout is created inside the frame callback, so the 200 ms count from this point and
    // not from mount.
    act(() => vi.advanceTimersToNextFrame());
    expect(wrapper()).toHaveAttribute('class', cls);
    // 199 ms and then 1 ms more pin the removal to the full duration.
    act(() => vi.advanceTimersByTime(199));
    expect(wrapper()).toHaveClass(cls);
    act(() => vi.advanceTimersByTime(1));
    expect(wrapper()).not.toHaveAttribute('class');
  });

  it.each([
    { label: 'reduced motion', reduce: true, type: 'slide-right' },
    { label: 'type none', reduce: false, type: 'none' },
    { label: 'unknown type', reduce: false, type: 'zoom' },
  ])('sets no class with $label', ({ reduce, type }) => {
    stubReducedMotion(reduce);
    render(
      <PageTransition animationType={type}>
        <span>页面</span>
      </PageTransition>,
    );
    // Reduced motion and "none" request no frame at all; "zoom" does get one, but its class lookup
    // yields null.
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(100));
    expect(wrapper()).not.toHaveAttribute('class');
  });

  it('puts the transition class before the caller class and keeps the caller class afterwards', () => {
    stubReducedMotion(false);
    render(
      <PageTransition className="page-body">
        <span>页面</span>
      </PageTransition>,
    );
    expect(wrapper()).toHaveAttribute('class', 'page-body');
    act(() => vi.advanceTimersToNextFrame());
    expect(wrapper()).toHaveAttribute('class', 'page-enter page-body');
    act(() => vi.advanceTimersByTime(350));
    expect(wrapper()).toHaveAttribute('class', 'page-body');
  });

  it('drops a playing class when the type changes to none', () => {
    stubReducedMotion(false);
    const { rerender } = render(
      <PageTransition>
        <span>页面</span>
      </PageTransition>,
    );
    act(() => vi.advanceTimersToNextFrame());
    expect(wrapper()).toHaveClass('page-enter');
    // Rerendering keeps the same instance, so it is the effect's cleanup that removes the class;
    // the new run returns early.
    rerender(
      <PageTransition animationType="none">
        <span>页面</span>
      </PageTransition>,
    );
    expect(wrapper()).not.toHaveAttribute('class');
  });

  it('cancels its frame and timer on unmount', () => {
    stubReducedMotion(false);
    const { unmount } = render(
      <PageTransition>
        <span>页面</span>
      </PageTransition>,
    );
    // The frame has not fired yet, so what the cleanup has to cancel here is the frame itself.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
