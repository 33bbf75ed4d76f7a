/*
 * Exercises the global keyboard shortcuts and the hint bar from the outside, by firing DOM events
 * and reading what the page shows. Small probe components print the route and the shortcut state
 * as text, and listeners on the document count the save, search and escape events in one shared
 * object. The window width has to be set before rendering, because the width hook reads it at
 * mount and then again only after a resize event. The shared counts, listeners, timers and width
 * are set up or put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { useEffect } from 'react';
import { ShortcutProvider } from './ShortcutProvider';
import { ShortcutHintBar } from './ShortcutHintBar';
import { useShortcuts } from './shortcutContext';

/**
 * Changes only the number: no resize event is fired, so a mounted component notices nothing until
 * the test dispatches one itself.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

function Where() {
  const { pathname } = useLocation();
  return <p data-testid="where">{pathname}</p>;
}

function HelpState() {
  const { helpOpen, isDesktop } = useShortcuts();
  return <p data-testid="state">{`${helpOpen ? 'help' : 'no-help'} ${isDesktop ? 'desktop' : 'narrow'}`}</p>;
}

/**
 * Registers through an effect, as a screen would, and unregisters on unmount. A new array for
 * `keys` would run the effect again, so callers render it once with a fixed list.
 */
function Registers({ keys, onHit }: { keys: string[]; onHit: () => void }) {
  const { registerShortcut, unregisterShortcut } = useShortcuts();
  useEffect(() => {
    registerShortcut(keys, onHit, '测试');
    return () => unregisterShortcut(keys);
  }, [keys, onHit, registerShortcut, unregisterShortcut]);
  return null;
}

/**
 * Starts on /projects with "/" behind it in the router's memory history, so a step back has
 * somewhere to land. `extra` is placed inside the provider because it needs the shortcut context.
 */
function renderApp(width: number, extra?: React.ReactNode) {
  setWidth(width);
  return render(
    <MemoryRouter initialEntries={['/', '/projects']} initialIndex={1}>
      <ShortcutProvider>
        <Where />
        <HelpState />
        <input aria-label="名称" />
        {extra}
      </ShortcutProvider>
    </MemoryRouter>,
  );
}

const counts = { save: 0, search: 0, escape: 0 };
const onSave = () => counts.save++;
const onSearch = () => counts.search++;
const onEscape = () => counts.escape++;

// The counts are reset in place because the listeners and assertions share this one object. The
// provider asks the real `window.history` for its length, not the memory router, which is why an
// entry is pushed there too.
beforeEach(() => {
  Object.assign(counts, { save: 0, search: 0, escape: 0 });
  document.addEventListener('keyboard:save', onSave);
  document.addEventListener('keyboard:search', onSearch);
  document.addEventListener('keyboard:escape', onEscape);
  // The browser history holds more than the one entry.
  window.history.pushState(null, '', '/projects');
});

// Removal needs the same function references as `beforeEach` used; listeners left on the document
// would count a later test's events twice.
afterEach(() => {
  document.removeEventListener('keyboard:save', onSave);
  document.removeEventListener('keyboard:search', onSearch);
  document.removeEventListener('keyboard:escape', onEscape);
  vi.useRealTimers();
  setWidth(1024);
});

/**
 * A function rather than an element, since the case tables below are built before anything is
 * rendered.
 */
const field = () => screen.getByLabelText('名称');

describe('width bound', () => {
  // The bound is inclusive: 1199 is still narrow, 1200 is already desktop-wide.
  it.each([
    [1199, false],
    [1200, true],
    [1440, true],
  ])('at %i px the keys act: %s', (width, acts) => {
    renderApp(width);
    // `fireEvent` returns false when a handler called `preventDefault`, so true means the browser
    // would have kept the key.
    const notPrevented = fireEvent.keyDown(document.body, { key: 's', ctrlKey: true });
    fireEvent.keyDown(document.body, { key: '?' });
    expect(notPrevented).toBe(!acts);
    expect(counts.save).toBe(acts ? 1 : 0);
    expect(screen.getByTestId('state')).toHaveTextContent(acts ? 'help desktop' : 'no-help narrow');
    // The route stays put at each width: on a wide window this Escape is spent on closing the
    // help, and on a narrow one no key listener is bound.
    fireEvent.keyDown(field(), { key: 'Escape' });
    expect(screen.getByTestId('where')).toHaveTextContent('/projects');
  });

  it('follows the window across the bound', async () => {
    renderApp(1000);
    setWidth(1300);
    // The hook answers a resize in the next animation frame, not at once, hence the awaited
    // `findByText` after it.
    act(() => void window.dispatchEvent(new Event('resize')));
    await screen.findByText('no-help desktop');
    // The frame's update may show before its effects bind the keys; let them run.
    await act(async () => {});
    fireEvent.keyDown(document.body, { key: 'k', metaKey: true });
    expect(counts.search).toBe(1);

    setWidth(800);
    act(() => void window.dispatchEvent(new Event('resize')));
    await screen.findByText('no-help narrow');
    await act(async () => {});
    fireEvent.keyDown(document.body, { key: 'k', metaKey: true });
    // Still 1 from the press at 1300 px: going narrow removed the key listener, so the second
    // press reached nobody.
    expect(counts.search).toBe(1);
  });
});

describe('keys on a desktop-wide window', () => {
  // Targets are functions because the elements exist only after rendering. Ctrl+Shift+S arrives as
  // the key "S", which the provider's comparison with a lower-case "s" leaves alone.
  it.each<[string, () => HTMLElement, Partial<KeyboardEventInit>, Partial<typeof counts>, boolean]>([
    ['Ctrl+S on the page', () => document.body, { key: 's', ctrlKey: true }, { save: 1 }, true],
    ['Cmd+S on the page', () => document.body, { key: 's', metaKey: true }, { save: 1 }, true],
    ['Ctrl+S in a field', field, { key: 's', ctrlKey: true }, {}, false],
    ['Ctrl+Shift+S', () => document.body, { key: 'S', ctrlKey: true, shiftKey: true }, {}, false],
    ['Ctrl+K on the page', () => document.body, { key: 'k', ctrlKey: true }, { search: 1 }, true],
    ['Ctrl+K in a field', field, { key: 'k', ctrlKey: true }, {}, false],
    ['? in a field', field, { key: '?' }, {}, false],
  ])('%s', (_name, target, init, expected, prevented) => {
    renderApp(1440);
    expect(fireEvent.keyDown(target(), init)).toBe(!prevented);
    // Spreading the expected counts over zeros makes an unexpected event fail the case as well,
    // not just a missing one.
    expect(counts).toEqual({ save: 0, search: 0, escape: 0, ...expected });
    expect(screen.getByTestId('state')).toHaveTextContent('no-help');
  });

  it('? opens the help and Escape closes it without going back', () => {
    renderApp(1440);
    fireEvent.keyDown(document.body, { key: '?' });
    expect(screen.getByTestId('state')).toHaveTextContent('help desktop');
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.getByTestId('state')).toHaveTextContent('no-help');
    expect(screen.getByTestId('where')).toHaveTextContent('/projects');
    // Closing the help uses up the key press, so screens that listen for the escape event hear
    // nothing.
    expect(counts.escape).toBe(0);
  });

  it('Escape goes back, also from a field', () => {
    renderApp(1440);
    fireEvent.keyDown(field(), { key: 'Escape' });
    expect(counts.escape).toBe(1);
    expect(screen.getByTestId('where')).toHaveTextContent('/');
  });

  // The dialog is a bare element without a key handler of its own, so what holds the page is the
  // provider finding it in the document.
  it('Escape stays on the page while a dialog is open, even one that ignores Escape', () => {
    renderApp(1440);
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    document.body.appendChild(dialog);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // It was appended by hand, outside the rendered tree, so the library's cleanup would leave it
    // to block Escape in later tests.
    dialog.remove();
    expect(counts.escape).toBe(0);
    expect(screen.getByTestId('where')).toHaveTextContent('/projects');
  });

  it('Escape stays when a listener cancels it or the history has one entry', () => {
    // Cancelling the custom event is how a screen tells the provider not to leave the page.
    const cancel = (e: Event) => e.preventDefault();
    document.addEventListener('keyboard:escape', cancel);
    renderApp(1440);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.getByTestId('where')).toHaveTextContent('/projects');
    document.removeEventListener('keyboard:escape', cancel);

    vi.spyOn(window.history, 'length', 'get').mockReturnValue(1);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // One from the cancelled press and one from this press: the event is raised in both cases, and
    // only the navigation is held back.
    expect(counts.escape).toBe(2);
    expect(screen.getByTestId('where')).toHaveTextContent('/projects');
  });

  // "Ctrl" in an entry also accepts Cmd, and letter case is ignored on both sides. An entry
  // without a modifier stays quiet while Ctrl, Cmd or Alt is held.
  it.each<[string, string[], Partial<KeyboardEventInit>, boolean]>([
    ['Ctrl+P entry on Ctrl+P', ['Ctrl', 'p'], { key: 'p', ctrlKey: true }, true],
    ['Ctrl+P entry on Cmd+P', ['Ctrl', 'p'], { key: 'p', metaKey: true }, true],
    ['Ctrl+P entry on P', ['Ctrl', 'p'], { key: 'p' }, false],
    ['P entry on Ctrl+P', ['p'], { key: 'p', ctrlKey: true }, false],
    ['P entry on Alt+P', ['p'], { key: 'p', altKey: true }, false],
    ['P entry on P, any case', ['P'], { key: 'p' }, true],
    ['Shift+N entry on Shift+N', ['Shift', 'n'], { key: 'N', shiftKey: true }, true],
  ])('registered %s fires: %s', (_name, keys, init, fires) => {
    const hit = vi.fn();
    renderApp(1440, <Registers keys={keys} onHit={hit} />);
    expect(fireEvent.keyDown(document.body, init)).toBe(!fires);
    expect(hit).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it('a registered entry does not fire in a field', () => {
    const hit = vi.fn();
    renderApp(1440, <Registers keys={['p']} onHit={hit} />);
    fireEvent.keyDown(field(), { key: 'p' });
    expect(hit).not.toHaveBeenCalled();
  });

  // Both keys are fired back to back, well within the sequence window. "g" then "p" leads to
  // /projects, the starting route, so it would show no move here.
  it.each([
    ['h', '/'],
    ['c', '/customers'],
    ['w', '/workers'],
    ['m', '/materials'],
  ])('g then %s leads to %s', (key, path) => {
    renderApp(1440);
    fireEvent.keyDown(document.body, { key: 'g' });
    fireEvent.keyDown(document.body, { key });
    // The anchors matter for "/", which as plain text would also be found inside "/projects".
    expect(screen.getByTestId('where')).toHaveTextContent(new RegExp(`^${path}$`));
  });

  it('a destination key without g does nothing', () => {
    renderApp(1440);
    fireEvent.keyDown(document.body, { key: 'c' });
    expect(screen.getByTestId('where')).toHaveTextContent('/projects');
  });
});

describe('hint bar', () => {
  const bar = () => screen.getByRole('note', { name: '键盘快捷键提示' });

  it('is absent on narrow windows', () => {
    setWidth(1100);
    render(<ShortcutHintBar />);
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
  });

  it('writes its height on the root only when it changes', () => {
    setWidth(1440);
    // Replaced by the stub below with the callback the bar hands to its observer, so the test
    // decides when a resize is reported.
    let report: () => void = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const write = vi.spyOn(document.documentElement.style, 'setProperty');
    try {
      render(<ShortcutHintBar />);
      // The box is mocked only after the first render, so the bar's first measurement sees the
      // height of 0 that an environment without layout gives.
      const box = vi.spyOn(bar(), 'getBoundingClientRect').mockReturnValue({ height: 31.5 } as DOMRect);
      report();
      report();
      box.mockReturnValue({ height: 40 } as DOMRect);
      report();
      // Four measurements after the initial 0 would be too many: 31.5 is written as 32px, the
      // repeated report writes nothing, and 40 is written as 40px. Other properties set on the
      // root are filtered out.
      expect(write.mock.calls.filter(([name]) => name === '--hint-bar-height').map(([, value]) => value)).toEqual(['0px', '32px', '40px']);
    } finally {
      // In `finally`, so that a failed assertion does not leave the spy or the stubbed observer to
      // the next test.
      write.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('dims 5 s after showing, brightens under the pointer and dims again 5 s after it leaves', () => {
    // Must come before rendering, otherwise the bar would start its dimming timer on the real
    // clock.
    vi.useFakeTimers();
    setWidth(1440);
    render(<ShortcutHintBar />);
    // The key names and texts sit next to each other without spaces in the page, so the spaces
    // written here for reading are removed: "Ctrl S保存" becomes "CtrlS保存".
    expect(bar()).toHaveTextContent('Ctrl S保存|Esc关闭|Ctrl K搜索|?帮助'.replace(/ /g, ''));
    expect(bar()).toHaveStyle({ opacity: '1' });
    // 4999 ms and then 1 ms more pin the change to exactly 5000 ms.
    act(() => void vi.advanceTimersByTime(4999));
    expect(bar()).toHaveStyle({ opacity: '1' });
    act(() => void vi.advanceTimersByTime(1));
    expect(bar()).toHaveStyle({ opacity: '0.4' });

    fireEvent.pointerEnter(bar());
    expect(bar()).toHaveStyle({ opacity: '1' });
    // Leaving starts a full new 5 s; the time that passed before the pointer came does not count.
    fireEvent.pointerLeave(bar());
    act(() => void vi.advanceTimersByTime(4999));
    expect(bar()).toHaveStyle({ opacity: '1' });
    act(() => void vi.advanceTimersByTime(1));
    expect(bar()).toHaveStyle({ opacity: '0.4' });
  });
});
