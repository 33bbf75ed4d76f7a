/*
 * Checks the sidebar's expansion state from the bottom up: parsing the stored text, working out
 * which sections a path opens, then the hook that joins both with storage. The cases share one
 * real menu, so they also depend on which sub-items its sections hold. Cases that stand for a
 * first visit need the storage key to be unset when they start.
 */
import { act, renderHook } from '@testing-library/react';
import { navItems } from '../navigation';
import { DESKTOP_EXPANSION_KEY, openSectionsFor, readExpansion, useExpansionMap } from './expansion';

const boss = navItems('boss', 'desktop');
/**
 * Reads storage directly, past the code under test. An unset key becomes the text "null" and so
 * parses to null instead of throwing.
 */
const stored = () => JSON.parse(localStorage.getItem(DESKTOP_EXPANSION_KEY) ?? 'null');

// "[true]" and "null" are both valid JSON that typeof calls an object, so each needs its own check
// in the reader. A value such as "yes" is dropped, not turned into true.
describe('readExpansion', () => {
  it.each([
    ['absent', null, null],
    ['not JSON', '{oops', null],
    ['JSON but not an object', '[true]', null],
    ['null', 'null', null],
    ['a map', '{"/customers":true,"/projects":false}', { '/customers': true, '/projects': false }],
    ['a map with odd values', '{"/customers":"yes","/projects":true}', { '/projects': true }],
  ])('%s', (_name, text, expected) => {
    // A null text stands for an unset key, so nothing is written.
    if (text !== null) localStorage.setItem(DESKTOP_EXPANSION_KEY, text);
    expect(readExpansion(DESKTOP_EXPANSION_KEY)).toEqual(expected);
  });
});

// Sections are found through their sub-items' paths: "/grade-stats" opens "/customers" although
// the two share no prefix.
describe('openSectionsFor', () => {
  it.each([
    ['/grade-stats', ['/customers']],
    ['/promotion/stats', ['/promotion']],
    ['/finance/salary-slips', ['/finance']],
    ['/customers/12', ['/customers']],
    ['/', []],
    ['/dashboard', []],
  ])('%s opens %j', (path, open) => {
    const map = openSectionsFor({}, boss, path);
    expect(Object.keys(map).filter((k) => map[k])).toEqual(open);
  });

  it('closes nothing and keeps the same map when nothing new opens', () => {
    const map = { '/customers': false, '/projects': true };
    // Identity matters here: the hook's write effect depends on the map, so an unchanged reference
    // causes no further write. In the next check "/customers" goes from false to true, so a
    // section closed by hand can open again.
    expect(openSectionsFor(map, boss, '/projects')).toBe(map);
    expect(openSectionsFor(map, boss, '/grade-stats')).toEqual({ '/customers': true, '/projects': true });
  });
});

describe('useExpansionMap', () => {
  it('opens the current section on a first visit and stores the map at once', () => {
    const { result } = renderHook(() => useExpansionMap(DESKTOP_EXPANSION_KEY, boss, '/grade-stats'));
    expect(result.current.expanded).toEqual({ '/customers': true });
    expect(stored()).toEqual({ '/customers': true });
  });

  it('uses a stored map as it is, without opening the current section', () => {
    localStorage.setItem(DESKTOP_EXPANSION_KEY, '{"/projects":true}');
    // The stored map wins even though "/grade-stats" belongs to "/customers": sections are
    // computed at mount only when nothing readable is stored.
    const { result } = renderHook(() => useExpansionMap(DESKTOP_EXPANSION_KEY, boss, '/grade-stats'));
    expect(result.current.expanded).toEqual({ '/projects': true });
  });

  it('replaces an unreadable stored value with the computed map', () => {
    localStorage.setItem(DESKTOP_EXPANSION_KEY, 'not json');
    renderHook(() => useExpansionMap(DESKTOP_EXPANSION_KEY, boss, '/promotion/stats'));
    expect(stored()).toEqual({ '/promotion': true });
  });

  it('writes a toggle before the next render, so a page change that re-creates the sidebar keeps it', () => {
    const { result, unmount } = renderHook(() => useExpansionMap(DESKTOP_EXPANSION_KEY, boss, '/'));
    // On "/" the map starts empty, so toggling a missing key gives true. The second mount reads
    // that back, and its toggle stores false and keeps the key.
    act(() => result.current.toggle('/finance'));
    unmount();
    expect(stored()).toEqual({ '/finance': true });
    const again = renderHook(() => useExpansionMap(DESKTOP_EXPANSION_KEY, boss, '/finance'));
    expect(again.result.current.expanded).toEqual({ '/finance': true });
    act(() => again.result.current.toggle('/finance'));
    expect(stored()).toEqual({ '/finance': false });
  });

  it('opens the new page\'s section when the path changes while mounted', () => {
    localStorage.setItem(DESKTOP_EXPANSION_KEY, '{"/customers":false}');
    const { result, rerender } = renderHook(({ path }) => useExpansionMap(DESKTOP_EXPANSION_KEY, boss, path), {
      initialProps: { path: '/' },
    });
    // The hook notices that the path differs from the one in its state and updates during render.
    // The closed "/customers" stays as it was.
    rerender({ path: '/materials/loss' });
    expect(result.current.expanded).toEqual({ '/customers': false, '/materials': true });
    expect(stored()).toEqual({ '/customers': false, '/materials': true });
  });
});
