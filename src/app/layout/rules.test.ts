/*
 * Runs the path rules as tables, one per device kind, against the real menus and device profiles.
 * Phone and tablet rows name a role because the same path can give another result when the menu
 * differs. A menu or page title change can therefore break rows here without any change to the
 * rules.
 */
import { mobileNavItems, moreSheetEntries, navItems } from '../navigation';
import { DEVICE_PROFILES } from '../device';
import {
  MORE_VALUE,
  desktopMaxWidth,
  desktopShowsBack,
  isBarePath,
  mobileSelected,
  mobileShowsBack,
  mobileTitle,
  tabletShowsBack,
  tabletTitle,
} from './rules';

// Selection goes by prefix, the back button by exact path: "/customers/12" marks "/customers" and
// still shows the button. "/photo-compare/3" marks "更多" for the boss but falls back to "/" for the
// worker, where neither list has a match.
describe('phone bar selection, back button and title', () => {
  it.each([
    ['boss', '/promotion/stats', '/promotion', true, '行程统计'],
    ['boss', '/customers/12', '/customers', true, '客户详情'],
    ['boss', '/customers', '/customers', false, '客户列表'],
    ['boss', '/', '/', false, '澜庭装饰'],
    ['finance', '/finance', MORE_VALUE, true, '财务中台'],
    ['finance', '/profile/devices', '/profile', true, '信任设备管理'],
    ['finance', '/my-tasks', '/my-tasks', false, '我的任务'],
    ['worker', '/dashboard', '/', true, '杭州澜庭装饰'],
    ['worker', '/after-sales/orders/7', MORE_VALUE, true, '售后'],
    ['boss', '/photo-compare/3', MORE_VALUE, true, '杭州澜庭装饰'],
    ['worker', '/photo-compare/3', '/', true, '杭州澜庭装饰'],
  ])('%s on %s selects %s (back %s, title %s)', (role, path, selected, back, title) => {
    const bar = mobileNavItems(role);
    expect(mobileSelected(path, bar, moreSheetEntries(role))).toBe(selected);
    expect(mobileShowsBack(path, bar)).toBe(back);
    expect(mobileTitle(path)).toBe(title);
  });
});

// "/after-sales/customers" shows no button: the detail check looks for "/customers/" with its
// closing slash, and a menu entry covers the page. An untitled page gets the short app name here,
// while the phone uses the full one.
describe('tablet back button and title', () => {
  it.each([
    ['boss', '/customers', false, '客户列表'],
    ['boss', '/customers/12', true, '客户详情'],
    ['boss', '/', false, '澜庭装饰'],
    ['boss', '/dashboard', true, '杭州澜庭装饰'],
    ['finance', '/after-sales/orders/7', true, '售后'],
    ['finance', '/finance/salary-slips', false, '工资单'],
    ['worker', '/after-sales/customers', false, '售后管理'],
    ['worker', '/projects', true, '项目列表'],
    ['boss', '/photo-compare/3', true, '澜庭装饰'],
  ])('%s on %s: back %s, title %s', (role, path, back, title) => {
    expect(tabletShowsBack(path, navItems(role, 'desktop'))).toBe(back);
    expect(tabletTitle(path)).toBe(title);
  });
});

describe('desktop frame', () => {
  it.each([
    ['/', false],
    ['/customers', false],
    ['/projects', false],
    ['/workers', false],
    ['/profile', false],
    ['/finance', true],
    ['/customers/12', true],
    ['/dashboard', true],
  ])('back button on %s: %s', (path, back) => {
    expect(desktopShowsBack(path)).toBe(back);
  });

  // The closing slash is part of the match, so the bare "/photo-compare" keeps its frame, while a
  // viewer nested under a project loses it.
  it.each([
    ['/photo-compare/3', true],
    ['/projects/2/photo-compare/3', true],
    ['/photo-compare', false],
    ['/photo-compares', false],
  ])('bare on %s: %s', (path, bare) => {
    expect(isBarePath(path)).toBe(bare);
  });

  // If a model were no longer listed, null would take its place and the row would fail with 1400,
  // the plain result for that width.
  const iphoneSe = DEVICE_PROFILES.find((p) => p.models.includes('iPhone SE')) ?? null;
  const ipadPro = DEVICE_PROFILES.find((p) => p.models.includes('iPad Pro')) ?? null;
  // 1535 and 1536 sit on either side of a step. With a profile the window width is ignored: 1400
  // gives 375, and a 320 px profile is raised to 360.
  it.each([
    [320, 'no profile', null, '100%'],
    [500, 'no profile', null, 480],
    [600, 'no profile', null, 800],
    [900, 'no profile', null, 1000],
    [1200, 'no profile', null, 1400],
    [1535, 'no profile', null, 1400],
    [1536, 'no profile', null, 1800],
    [1400, 'iPhone SE', iphoneSe, 375],
    [1400, 'iPad Pro', ipadPro, 1024],
    [1400, 'a 320 px profile', { ...DEVICE_PROFILES[0], vw: 320 }, 360],
  ])('content width at %i px, %s → %s', (width, _name, device, max) => {
    expect(desktopMaxWidth(width, device)).toBe(max);
  });
});
