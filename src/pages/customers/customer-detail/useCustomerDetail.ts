/*
 * Loads one customer with its projects and hand-over log, and keeps the state of the page's
 * dialogs and tabs. Actions that change the customer follow one path: call the server, show a
 * message, then run fetchCustomer again, so the page shows the server's values instead of patching
 * its own copy. Deleting leaves for the customer list instead. The quick entries are wired here
 * too, leading to a project page, a tab or a dialog.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { useNavigate } from 'react-router';
import { useSnackbar } from '../../../app/toasts';
import {
  deleteCustomer,
  getCustomerDetail,
  transferCustomer,
  updateCustomer,
  type Customer,
  type TransferLog,
} from '../../../api/customers';
import { uploadImage } from '../../../api/files';
import type { Project } from '../../../api/projects';
import { listUsers, type User } from '../../../api/users';
import { failureText } from '../../../hooks/useApiError';
import { usePermissions } from '../../../hooks/usePermissions';
import { useAuthStore } from '../../../stores/authStore';
import { isNativeShell, launchAppUrl } from '../../../utils/native';
import type { MapPickerResult } from '../map-picker/MapPicker';
import { EDIT_FORM_KEYS, profileUpdate, type CustomerEditForm } from './detailTables';
import { QUICK_ENTRY_TABLE, projectEntryPath, type QuickEntry, type QuickEntryKey } from './quickEntries';

/**
 * Tab positions; setActiveTab expects these numbers, so they must match the order in which the
 * page lays out its tabs.
 */
export const TAB_FOLLOW = 0;
export const TAB_PROJECTS = 1;
export const TAB_CONTRACTS = 2;

export interface NavigationTarget {
  latitude: number;
  longitude: number;
  name: string;
}

const emptyForm = (): CustomerEditForm =>
  Object.fromEntries(EDIT_FORM_KEYS.map((k) => [k, ''])) as unknown as CustomerEditForm;

/**
 * Null and undefined become empty strings and other values become text, so inputs stay controlled.
 * Without a customer the form is blank.
 */
export function editFormOf(customer: Customer | null): CustomerEditForm {
  const form = emptyForm();
  if (!customer) return form;
  for (const key of EDIT_FORM_KEYS) {
    const value = customer[key];
    form[key] = value === null || value === undefined ? '' : String(value);
  }
  return form;
}

/** Team leaders by their own role; an extra role does not count. */
export function teamLeadersOf(users: readonly User[]): User[] {
  return users.filter((u) => u.role === 'team_leader');
}

/** Hands "weixin://" to the shell or the browser; false when that failed at once. */
async function openWechatApp(): Promise<boolean> {
  try {
    // The await matters: without it a rejected launch would escape this try instead of giving
    // false.
    if (isNativeShell()) return await launchAppUrl('weixin://');
    window.location.href = 'weixin://';
    // True only means that setting the address did not throw; whether the app opened is not known.
    return true;
  } catch {
    return false;
  }
}

/** The state and actions of the customer page. */
export function useCustomerDetail(customerId: number | null) {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const { hasPermission, user } = usePermissions();
  const token = useAuthStore((s) => s.token);
  const isBoss = hasPermission('user:manage');

  const [customer, setCustomer] = useState<Customer | null>(null);
  const [projects, setProjects] = useState<Project[]>([]);
  const [transferLogs, setTransferLogs] = useState<TransferLog[]>([]);
  const [loading, setLoading] = useState(true);
  const [activeTab, setActiveTab] = useState(TAB_FOLLOW);
  // The function itself is passed, so React builds the blank form only for the first render.
  const [editForm, setEditForm] = useState<CustomerEditForm>(emptyForm);
  const [editOpen, setEditOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [gradeOpen, setGradeOpen] = useState(false);
  const [mapOpen, setMapOpen] = useState(false);
  // Null means that no navigation target is chosen, which keeps the navigation dialog closed.
  const [navTarget, setNavTarget] = useState<NavigationTarget | null>(null);
  const [createProjectOpen, setCreateProjectOpen] = useState(false);
  const [dispatchOpen, setDispatchOpen] = useState(false);
  const [transferOpen, setTransferOpen] = useState(false);
  const [transferLogsOpen, setTransferLogsOpen] = useState(false);
  const [leaders, setLeaders] = useState<User[]>([]);
  const [transferTo, setTransferTo] = useState('');
  const [transferReason, setTransferReason] = useState('');
  const [transferring, setTransferring] = useState(false);
  // A counter rather than a flag, so asking for a referral twice in a row still registers as a
  // change.
  const [referralRequest, setReferralRequest] = useState(0);
  // Number of the newest load; a reply carrying an older number is dropped.
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's strict mode runs the cleanup and then the effect
    // once more in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Replaces the history entry, so going back does not return to a customer that failed to load or
  // was deleted.
  const leave = useCallback(() => navigate('/customers', { replace: true }), [navigate]);

  const fetchCustomer = useCallback(async () => {
    // If customer 5 is opened while the load for customer 3 is pending, the run for 3 finds a
    // higher number on return and stops, so its late reply cannot overwrite customer 5.
    const run = ++latest.current;
    if (customerId === null) {
      enqueueSnackbar('加载失败', { variant: 'error' });
      leave();
      return;
    }
    try {
      const detail = await getCustomerDetail(customerId);
      if (run !== latest.current || !alive.current) return;
      // Thrown inside the try so that a reply without a customer takes the same route as a failed
      // request: message, then back to the list.
      if (!detail.customer) throw new Error('');
      setCustomer(detail.customer);
      setProjects(detail.projects);
      setTransferLogs(detail.transfer_logs);
      setLoading(false);
    } catch (err) {
      if (run !== latest.current || !alive.current) return;
      enqueueSnackbar(failureText(err, '加载失败'), { variant: 'error' });
      leave();
    }
  }, [customerId, enqueueSnackbar, leave]);

  useEffect(() => {
    // A new customer starts with the spinner again.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the page loads its customer when its id changes
    setLoading(true);
    // fetchCustomer gets a new identity when customerId changes, which triggers this effect.
    // Refetches after a save call it directly and so do not bring the spinner back.
    void fetchCustomer();
  }, [fetchCustomer]);

  const openEdit = useCallback(() => {
    // Refilled from the loaded customer on each opening, so edits abandoned earlier do not return.
    setEditForm(editFormOf(customer));
    setEditOpen(true);
  }, [customer]);

  const handleEditSave = async (form: CustomerEditForm) => {
    if (!customer) return;
    // Needed here because profileUpdate would send a blank name as an empty string.
    if (!form.name.trim()) {
      enqueueSnackbar('客户姓名不能为空', { variant: 'warning' });
      return;
    }
    setSaving(true);
    try {
      await updateCustomer(customer.id, profileUpdate(form));
      enqueueSnackbar('客户信息已更新', { variant: 'success' });
      // Reached only after a successful save; on failure the dialog stays open so the user can try
      // again.
      setEditOpen(false);
      void fetchCustomer();
    } catch (err) {
      enqueueSnackbar(failureText(err, '保存失败'), { variant: 'error' });
    } finally {
      setSaving(false);
    }
  };

  const handleDeleteCustomer = async () => {
    if (!customer) return;
    setDeleting(true);
    try {
      await deleteCustomer(customer.id);
      enqueueSnackbar('客户已删除，可在数据恢复中找回', { variant: 'success' });
      setDeleteOpen(false);
      leave();
    } catch (err) {
      enqueueSnackbar(failureText(err, '删除失败'), { variant: 'error' });
      // Unlike the edit dialog, the confirmation closes on failure too, so another attempt starts
      // from the page.
      setDeleteOpen(false);
    } finally {
      setDeleting(false);
    }
  };

  const handleAvatarUpload = async (event: ChangeEvent<HTMLInputElement>) => {
    // Read before the input is cleared below, since clearing it empties the selection.
    const file = event.target.files?.[0];
    // The same picture may be chosen again.
    event.target.value = '';
    if (!file || !customer) return;
    try {
      // Two steps: the image is stored first, then its file name is written to the customer.
      const { filename } = await uploadImage(file);
      if (!filename) return;
      await updateCustomer(customer.id, { avatar: filename });
      enqueueSnackbar('头像已更新', { variant: 'success' });
      void fetchCustomer();
    } catch {
      enqueueSnackbar('头像上传失败', { variant: 'error' });
    }
  };

  const handleOpenMapPicker = () => setMapOpen(true);

  const handleMapPick = async (result: MapPickerResult) => {
    if (!customer) return;
    // An empty address is stored as null, and the success message then leaves the address out.
    const address = result.address || null;
    try {
      await updateCustomer(customer.id, { latitude: result.latitude, longitude: result.longitude, resolved_address: address });
      enqueueSnackbar(address ? `位置已更新：${address}` : '位置已更新', { variant: 'success' });
      setMapOpen(false);
      void fetchCustomer();
    } catch (err) {
      enqueueSnackbar(failureText(err, '更新位置失败'), { variant: 'error' });
    }
  };

  const openWechat = async () => {
    // Uses || so that an empty WeChat id also falls back to the phone number.
    const text = customer?.wechat || customer?.phone || '';
    if (!text) {
      enqueueSnackbar('未设置微信号或手机号', { variant: 'warning' });
      return;
    }
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // When copying fails, the text is shown for manual copying and the app is not opened.
      enqueueSnackbar(`微信号：${text}，请手动复制到微信搜索`, { variant: 'info', autoHideDuration: 5000 });
      return;
    }
    enqueueSnackbar(`已复制 ${text}，正在打开微信...`, { variant: 'success' });
    if (!(await openWechatApp())) enqueueSnackbar(`请在微信中搜索添加：${text}`, { variant: 'info', autoHideDuration: 5000 });
  };

  const openTransfer = async () => {
    // Opens at once; the leaders appear when the list arrives.
    setTransferOpen(true);
    try {
      const users = await listUsers();
      if (alive.current) setLeaders(teamLeadersOf(users));
    } catch {
      // The previous list stays; confirming without a choice is refused.
    }
  };

  const closeTransfer = () => {
    setTransferOpen(false);
    setTransferReason('');
  };

  const handleTransfer = async () => {
    if (!customer) return;
    // The select keeps the id as text while the server call takes a number: "12" becomes 12. An
    // empty choice is refused below.
    const to = Number.parseInt(transferTo, 10);
    if (!transferTo || !Number.isFinite(to)) {
      enqueueSnackbar('请选择班组长', { variant: 'warning' });
      return;
    }
    setTransferring(true);
    try {
      await transferCustomer(customer.id, to, transferReason.trim() ? transferReason : null);
      enqueueSnackbar('客户转交成功', { variant: 'success' });
      // Also clears the reason, so it does not carry over to the next hand-over.
      closeTransfer();
      void fetchCustomer();
    } catch (err) {
      enqueueSnackbar(failureText(err, '转交失败'), { variant: 'error' });
    } finally {
      setTransferring(false);
    }
  };

  const handleConvertToProject = () => setCreateProjectOpen(true);

  const runEntry = useCallback(
    (key: QuickEntryKey) => {
      // Project entries are settled first. Without a project they get null and match no case
      // below, so the click does nothing.
      const path = projectEntryPath(key, projects);
      if (path) {
        navigate(path);
        return;
      }
      switch (key) {
        case 'follow':
          setActiveTab(TAB_FOLLOW);
          break;
        case 'contract':
          setActiveTab(TAB_CONTRACTS);
          break;
        case 'projects':
          setActiveTab(TAB_PROJECTS);
          break;
        case 'referral':
          // Switches to the follow-up tab as well as raising the counter.
          setActiveTab(TAB_FOLLOW);
          setReferralRequest((n) => n + 1);
          break;
        case 'survey':
          enqueueSnackbar('预约量房功能即将上线', { variant: 'info' });
          break;
        case 'task':
          setDispatchOpen(true);
          break;
        case 'profile':
          openEdit();
          break;
        default:
          break;
      }
    },
    [projects, navigate, enqueueSnackbar, openEdit],
  );

  // Rebuilt only when runEntry changes, for example after a load brings new projects or a new
  // customer object; otherwise the tiles keep the same array.
  const crmQuickEntries: QuickEntry[] = useMemo(
    () => QUICK_ENTRY_TABLE.map((entry) => ({ ...entry, action: () => runEntry(entry.key) })),
    [runEntry],
  );

  return {
    customer,
    projects,
    transferLogs,
    loading,
    activeTab,
    setActiveTab,
    editForm,
    editOpen,
    setEditOpen,
    saving,
    deleting,
    deleteOpen,
    setDeleteOpen,
    gradeOpen,
    setGradeOpen,
    mapOpen,
    setMapOpen,
    navTarget,
    setNavTarget,
    createProjectOpen,
    setCreateProjectOpen,
    dispatchOpen,
    setDispatchOpen,
    transferOpen,
    transferLogsOpen,
    setTransferLogsOpen,
    leaders,
    transferTo,
    setTransferTo,
    transferReason,
    setTransferReason,
    transferring,
    referralRequest,
    isBoss,
    user,
    token,
    fetchCustomer,
    openEdit,
    handleEditSave,
    handleDeleteCustomer,
    handleAvatarUpload,
    handleOpenMapPicker,
    handleMapPick,
    openWechat,
    openTransfer,
    closeTransfer,
    handleTransfer,
    handleConvertToProject,
    crmQuickEntries,
  };
}

/**
 * Derived from the hook's return value, so components that take this state follow any change to
 * it.
 */
export type CustomerDetailState = ReturnType<typeof useCustomerDetail>;
