/*
 * Lists the permission grants of one role and lets the user add or remove them. Choosing a role
 * tab changes state, an effect then loads that role's grants, and the table and the list of codes
 * still on offer are both derived from the result. Adding and removing go to the server first and
 * then load again, so the table shows stored grants with their server ids rather than a local
 * guess. Failed changes appear as toasts and leave the list as it was.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSnackbar } from '../../app/toasts';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  MenuItem,
  Stack,
  Tab,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
  Tabs,
  TextField,
  Typography,
} from '@mui/material';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Add from '@mui/icons-material/Add';
import { CardShell } from '../../components/CardShell';
import { ErrorState } from '../../components/ErrorState';
import { failureText, useApiError } from '../../hooks/useApiError';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import {
  DATA_SCOPES,
  PERMISSION_CATALOG,
  ROLE_TABS,
  permissionLabel,
  scopeColor,
  type PermissionRole,
  type PermissionScope,
} from './permission-management/permissionCatalog';
import { grantPermission, loadRolePermissions, revokePermission, type RolePermission } from './permission-management/rolePermissionsApi';

/**
 * Falls back to the raw role key when ROLE_TABS has no entry for it, so the texts built from it
 * never contain undefined.
 */
const roleLabel = (role: PermissionRole) => ROLE_TABS.find((r) => r.value === role)?.label ?? role;

export default function PermissionManagement() {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const [role, setRole] = useState<PermissionRole>('boss');
  const [grants, setGrants] = useState<RolePermission[]>([]);
  const [code, setCode] = useState('');
  const [scope, setScope] = useState<PermissionScope>('ALL');
  const [granting, setGranting] = useState(false);
  const { loading, run } = useLatestLoad();
  // A role whose grants never arrived shows the error state rather than "该角色暂无权限".
  const [failedRole, setFailedRole] = useState<{ role: PermissionRole; message: string } | null>(null);
  const shownRole = useRef<PermissionRole | null>(null);

  // Takes the role as an argument instead of reading it from state, which keeps the callback
  // stable across tab changes. The effect, the retry button, grant and revoke share it.
  const load = useCallback(
    (forRole: PermissionRole) =>
      run(() => loadRolePermissions(forRole), {
        // The new list replaces the old one whole, and a stored failure is cleared so that the
        // table can be drawn again.
        onValue: (list) => {
          shownRole.current = forRole;
          setFailedRole(null);
          setGrants(list);
        },
        onError: (err) => {
          const message = handleError(err, '加载权限失败');
          if (shownRole.current === null) setFailedRole({ role: forRole, message });
        },
      }),
    [run, handleError],
  );

  // Covers the first load as well as tab changes. The tab handler therefore just sets the role;
  // calling load there too would fetch twice.
  useEffect(() => {
    void load(role);
  }, [role, load]);

  // Codes the role already holds are left out of the picker, compared by code alone and regardless
  // of scope. With 10 catalogue entries of which 3 are held, 7 are offered. A code held with OWN
  // is thus not offered with ALL: changing a scope means removing the grant and adding it again.
  // Held codes absent from the catalogue still appear in the table but do not affect the picker.
  const held = new Set(grants.map((g) => g.permission_code));
  const offered = PERMISSION_CATALOG.filter((p) => !held.has(p.code));

  // The add button is disabled without a code, and this check keeps the same rule inside the
  // function should it be called from elsewhere.
  const grant = async () => {
    if (!code) {
      enqueueSnackbar('请选择权限码', { variant: 'warning' });
      return;
    }
    // Stays set through the reload as well, because load is awaited below. The button is therefore
    // not released between the server's confirmation and the end of the reload.
    setGranting(true);
    try {
      await grantPermission(role, code, scope);
      enqueueSnackbar(`已为「${roleLabel(role)}」分配权限`, { variant: 'success' });
      // Must be cleared on success: after the reload the granted code is no longer among the
      // offered options, and the select would hold a value with no matching item. When granting
      // fails this line is skipped, so the chosen code and scope remain for another attempt.
      setCode('');
      setScope('ALL');
      await load(role);
    } catch (err) {
      enqueueSnackbar(failureText(err, '分配失败'), { variant: 'error' });
    } finally {
      setGranting(false);
    }
  };

  // Removes by the id of the grant, not by its code, so the list has to come from the server
  // before a row can be removed. The request goes out on the click, with no confirmation step on
  // this page.
  const revoke = async (g: RolePermission) => {
    try {
      await revokePermission(g.id);
      // Grants may carry codes the catalogue does not describe; the message then shows the code
      // itself.
      enqueueSnackbar(`已移除「${permissionLabel(g.permission_code) ?? g.permission_code}」`, { variant: 'success' });
      await load(role);
    } catch (err) {
      enqueueSnackbar(failureText(err, '移除失败'), { variant: 'error' });
    }
  };

  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 960, mx: 'auto', width: '100%' }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <AdminPanelSettingsOutlined color="primary" aria-hidden />
        <Typography variant="h2" component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
          权限管理
        </Typography>
      </Stack>
      <Typography variant="body2" color="text.secondary">
        按角色配置权限码与数据范围（ALL 全部 / TEAM 本班组 / OWN 本人）。老板角色默认拥有全部权限，无需配置。
      </Typography>
      <CardShell variant="flat" sx={{ p: 0, overflow: 'hidden' }}>
        <Tabs
          value={role}
          onChange={(_e, value: PermissionRole) => {
            // The chosen code is dropped with the role because each role has its own set of
            // offered codes, and the next role may already hold it. The scope is kept, since the
            // same scopes are offered for all roles.
            setRole(value);
            setCode('');
          }}
          variant="fullWidth"
          aria-label="角色"
        >
          {ROLE_TABS.map((r) => (
            <Tab key={r.value} value={r.value} label={r.label} />
          ))}
        </Tabs>
        <Box sx={{ p: { xs: 1.5, sm: 2 } }}>
          {loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
              <CircularProgress aria-label="加载中" />
            </Box>
          ) : failedRole ? (
            <ErrorState message={failedRole.message} onRetry={() => void load(role)} />
          ) : (
            <TableContainer sx={{ overflowX: 'auto' }}>
              <Table size="small" aria-label={`${roleLabel(role)}的权限`}>
                <TableHead>
                  <TableRow>
                    <TableCell>权限码</TableCell>
                    <TableCell>说明</TableCell>
                    <TableCell>数据范围</TableCell>
                    <TableCell align="right">操作</TableCell>
                  </TableRow>
                </TableHead>
                <TableBody>
                  {grants.length === 0 ? (
                    <TableRow>
                      <TableCell colSpan={4} align="center" sx={{ color: 'text.secondary', py: 3 }}>
                        该角色暂无权限
                      </TableCell>
                    </TableRow>
                  ) : (
                    grants.map((g) => {
                      // Undefined for a code outside the catalogue. The description cell then
                      // shows a dash, while the remove button's label uses the code so that it
                      // still tells rows apart for screen readers.
                      const label = permissionLabel(g.permission_code);
                      return (
                        <TableRow key={g.id}>
                          <TableCell sx={{ fontFamily: 'monospace', wordBreak: 'break-all' }}>{g.permission_code}</TableCell>
                          <TableCell>{label ?? '—'}</TableCell>
                          <TableCell>
                            <Chip size="small" variant="outlined" color={scopeColor(g.scope)} label={g.scope} />
                          </TableCell>
                          <TableCell align="right">
                            <IconButton color="error" aria-label={`移除 ${label ?? g.permission_code}`} onClick={() => void revoke(g)}>
                              <DeleteOutline />
                            </IconButton>
                          </TableCell>
                        </TableRow>
                      );
                    })
                  )}
                </TableBody>
              </Table>
            </TableContainer>
          )}
          <Stack direction={{ xs: 'column', sm: 'row' }} spacing={1.5} sx={{ mt: 2, alignItems: { sm: 'center' } }}>
            <TextField
              select
              size="small"
              label="权限码"
              value={code}
              onChange={(e) => setCode(e.target.value)}
              sx={{ flex: 2, minWidth: 0 }}
            >
              {offered.map((p) => (
                <MenuItem key={p.code} value={p.code}>
                  {p.label}（{p.code}）
                </MenuItem>
              ))}
            </TextField>
            <TextField
              select
              size="small"
              label="数据范围"
              value={scope}
              onChange={(e) => setScope(e.target.value as PermissionScope)}
              sx={{ flex: 1, minWidth: 120 }}
            >
              {DATA_SCOPES.map((s) => (
                <MenuItem key={s.value} value={s.value}>
                  {s.label}
                </MenuItem>
              ))}
            </TextField>
            <Button variant="contained" startIcon={<Add />} disabled={!code || granting} onClick={() => void grant()}>
              添加
            </Button>
          </Stack>
        </Box>
      </CardShell>
    </Stack>
  );
}
