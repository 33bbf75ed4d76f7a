/*
 * Pins down the permission tables and how a user's roles are turned into permission codes. The
 * first group checks table sizes and single routes, so adding or removing an entry means updating
 * the numbers here. The second evaluates a primary role together with extra roles, first through
 * the plain functions and then through the usePermissions hook, which reads the signed-in user
 * from the shared auth store.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { PERMISSIONS, ROLE_PERMISSIONS, ROUTE_PERMISSIONS, collectPermissions, roleHasPermission } from './permissions';
import { usePermissions } from '../hooks/usePermissions';
import { useAuthStore } from '../stores/authStore';

describe('permission tables', () => {
  it('have the fixed sizes', () => {
    expect(Object.keys(PERMISSIONS)).toHaveLength(48);
    // The set is smaller than 48 if two keys share a code, which the key count alone would not
    // show.
    expect(new Set(Object.values(PERMISSIONS)).size).toBe(48);
    expect(Object.fromEntries(Object.entries(ROLE_PERMISSIONS).map(([r, c]) => [r, c.length]))).toEqual({
      boss: 47,
      finance: 23,
      team_leader: 19,
      worker: 9,
    });
    expect(Object.keys(ROUTE_PERMISSIONS)).toHaveLength(80);
    expect(Object.values(ROLE_PERMISSIONS).some((codes) => codes.includes('quality:manage'))).toBe(false);
  });

  it.each([
    ['/projects/:id/docs', 'project:view'],
    ['/profile', null],
    ['/dashboard', null],
    ['/finance', 'payment:view'],
    ['/after-sales/reports', 'report:export'],
    ['/materials/templates', 'material:edit'],
  ])('route %s asks for %s', (pattern, code) => {
    // toBe separates null from undefined, so a null row proves that the route is listed without a
    // code, not that it is missing.
    expect(ROUTE_PERMISSIONS[pattern]).toBe(code);
  });

  it('has no entry for the trusted-devices page', () => {
    expect('/profile/devices' in ROUTE_PERMISSIONS).toBe(false);
  });
});

describe('role evaluation', () => {
  it.each([
    ['worker', ['finance'], 'payment:view', true],
    ['worker', ['finance'], 'cost:view', true],
    ['worker', [], 'payment:view', false],
    ['', ['boss'], 'project:view', false],
    ['boss', [], 'quality:manage', false],
    ['nobody', [], 'project:view', false],
  ])('%s + %j has %s: %s', (role, roles, code, expected) => {
    // Extra roles add codes only when there is a primary role: worker with finance gets
    // payment:view, but an empty role with boss gets nothing. Boss lacks quality:manage because no
    // role's table contains it.
    expect(roleHasPermission(role, roles, code)).toBe(expected);
  });

  it('collects the primary role first, then what extra roles add', () => {
    const codes = collectPermissions('finance', ['team_leader']);
    expect(codes.slice(0, 23)).toEqual(ROLE_PERMISSIONS.finance);
    // Codes that both roles hold must not appear twice, so only the six new ones follow finance's
    // 23. Sorting both sides leaves their order open.
    expect([...codes.slice(23)].sort()).toEqual(
      ['project:edit', 'task:assign', 'task:complete', 'attendance:view', 'approval:view', 'safety:manage'].sort(),
    );
  });

  it('usePermissions follows the signed-in user', () => {
    // The spaces and the trailing comma check that the role text is trimmed and blank parts are
    // dropped.
    useAuthStore.getState().login('t', { id: 1, username: 'x', role: 'worker', roles: ' finance , ' });
    const { result } = renderHook(() => usePermissions());
    expect(result.current.userRole).toBe('worker');
    expect(result.current.userRolesList).toEqual(['finance']);
    expect(result.current.hasPermission('payment:view')).toBe(true);
    expect(result.current.hasRole('worker')).toBe(true);
    expect(result.current.hasAnyRole(['boss', 'finance'])).toBe(true);

    useAuthStore.getState().login('t', { id: 1, username: 'x', roles: 'boss' });
    const noPrimary = renderHook(() => usePermissions()).result.current;
    expect(noPrimary.hasRole('boss')).toBe(true);
    // hasRole accepts a role from the extra list, while permissions still need a primary one.
    expect(noPrimary.hasPermission('project:view')).toBe(false);
    expect(noPrimary.getUserPermissions()).toEqual([]);
    // The store outlives the test, so the signed-in user is cleared by hand.
    useAuthStore.setState({ token: null, user: null, isAuthenticated: false });
  });
});
