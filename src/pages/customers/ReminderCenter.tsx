/*
 * Shows overdue customers on one tab and the reminder rules on a second tab offered to the boss.
 * The customer rows, their paging and their loading flags live in `useOverdueCustomers`; this page
 * decides when to call its `reload`, once on opening and then on a timer. The rules are read when
 * their tab is chosen, and the same array supplies the timeouts for the customer rows. Editing
 * works on a copy of one rule, which reaches the list by being saved and then read back.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import dayjs from 'dayjs';
import { useSnackbar } from '../../app/toasts';
import CardShell from '../../components/CardShell';
import LoadingState from '../../components/LoadingState';
import { listReminderRules, updateReminderRule, type OverdueCustomer, type ReminderRule } from '../../api/customers';
import { failureText } from '../../hooks/useApiError';
import { useAuthStore } from '../../stores/authStore';
import GradeBadge from './components/GradeBadge';
import OverdueBadge from './components/OverdueBadge';
import ReminderRuleCard from './reminder-center/ReminderRuleCard';
import { ruleUpdate, timeoutFor, unreadableEntry } from './reminder-center/ruleEntries';
import { useOverdueCustomers } from './reminder-center/useOverdueCustomers';

/**
 * In milliseconds, so the customers are read again every 30 seconds while their tab is shown.
 */
export const OVERDUE_POLL_MS = 30000;

/**
 * The whole card is the click target. Phone, last follow-up and owner are left out when empty, and
 * the badge gets the raw follow-up time together with the timeout chosen for the row's grade.
 */
function OverdueRow({ row, timeout, onOpen }: { row: OverdueCustomer; timeout: number; onOpen: () => void }) {
  return (
    <CardShell hoverable onClick={onOpen}>
      <Box data-overdue-customer={row.customer_id} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography sx={{ fontWeight: 700 }}>{row.customer_name}</Typography>
            <GradeBadge grade={row.lead_grade} />
          </Box>
          <Typography variant="body2" color="text.secondary" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5 }}>
            {row.phone && <span>{row.phone}</span>}
            {row.last_follow_time && <span>最后跟进: {dayjs(row.last_follow_time).format('MM-DD HH:mm')}</span>}
            {row.dev_owner_name && <span>负责人: {row.dev_owner_name}</span>}
          </Typography>
        </Box>
        <OverdueBadge lastFollowTime={row.last_follow_time} timeoutHours={timeout} />
      </Box>
    </CardShell>
  );
}

/** "提醒中心": customers overdue for a follow-up, refreshed while shown; the boss also edits the rules per grade. */
export default function ReminderCenter() {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  // With no user signed in the comparison is with undefined and gives false, so the rules tab
  // stays hidden.
  const isBoss = useAuthStore((s) => s.user?.role === 'boss');
  const [tab, setTab] = useState(0);

  // Memoised so that the hook gets the same function from render to render, as long as
  // `enqueueSnackbar` itself is stable.
  const showLoadError = useCallback(() => enqueueSnackbar('加载逾期客户失败', { variant: 'error' }), [enqueueSnackbar]);
  const overdue = useOverdueCustomers(showLoadError);
  // `page` is not used for display; it is here as a dependency that restarts the polling timer.
  const { reload, page } = overdue;

  // Empty until the rules tab has been opened, so up to then `timeoutFor` is called with no rules.
  const [rules, setRules] = useState<ReminderRule[]>([]);
  const [rulesLoading, setRulesLoading] = useState(false);
  // Holds one edit at a time. Starting to edit another grade replaces the copy, and with it any
  // unsaved entries of the first.
  const [editing, setEditing] = useState<{ grade: string; copy: ReminderRule } | null>(null);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    void reload();
  }, [reload]);

  // The count starts again when the tab is shown and whenever the page number changes.
  useEffect(() => {
    // Polling stops on the rules tab. The cleanup also clears the timer on leaving the page;
    // without it each change of tab or page would leave another timer running.
    if (tab !== 0) return undefined;
    const timer = setInterval(() => void reload(), OVERDUE_POLL_MS);
    return () => clearInterval(timer);
  }, [tab, page, reload]);

  // Keeps the previous rules in place while it runs, and replaces them on success alone. Since it
  // does not reject when the request fails, callers need not wait for it.
  const loadRules = useCallback(async () => {
    setRulesLoading(true);
    try {
      setRules(await listReminderRules());
    } catch {
      // The rules shown stay; nothing is reported.
    } finally {
      setRulesLoading(false);
    }
  }, []);

  // Reads the rules at every switch to their tab and not just the first, so changes made elsewhere
  // show up on coming back.
  const showTab = (next: number) => {
    setTab(next);
    if (next === 1) void loadRules();
  };

  // Sends the edited copy of one grade. It returns silently when the edit belongs to another
  // grade, when the rule is no longer in the list, or when an entry cannot be read.
  const saveReminderRule = async (grade: string) => {
    const rule = rules.find((r) => r.grade === grade);
    // An entry that does not read keeps its card's save disabled; nothing half-read is sent.
    if (!editing || editing.grade !== grade || !rule || unreadableEntry(editing.copy)) return;
    setSaving(true);
    try {
      // `ruleUpdate` gets the edited copy and the rule as last loaded, which is why the rule is
      // looked up in `rules` first.
      await updateReminderRule(grade, ruleUpdate(editing.copy, rule));
      enqueueSnackbar(`规则 "${grade}" 已保存`, { variant: 'success' });
      // Closes the editor once the server has accepted the change. On failure this line is
      // skipped, so the card stays in edit mode with its entries.
      setEditing(null);
      void loadRules();
    } catch (err) {
      enqueueSnackbar(failureText(err, '保存失败'), { variant: 'error' });
    } finally {
      setSaving(false);
    }
  };

  // The number in the tab label counts the rows loaded so far, so it can grow with the load-more
  // button. The loading state needs an empty list, which keeps a poll from hiding rows already
  // shown. The rules panel tests `isBoss` again, so it disappears if the role changes while tab 1
  // is selected. Each edit starts from a spread copy of the rule, so cancelling just drops the
  // copy.
  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, py: 2, maxWidth: 960, mx: 'auto' }}>
      <Tabs value={tab} onChange={(_e, v: number) => showTab(v)} aria-label="提醒中心" sx={{ mb: 2, borderBottom: 1, borderColor: 'divider' }}>
        <Tab label={`逾期客户 (${overdue.rows.length})`} value={0} />
        {isBoss && <Tab label="提醒规则" value={1} />}
      </Tabs>

      {tab === 0 && (
        <LoadingState loading={overdue.loading && overdue.rows.length === 0} empty={overdue.rows.length === 0} emptyMessage="暂无逾期客户">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {overdue.rows.map((row) => (
              <OverdueRow
                key={row.customer_id}
                row={row}
                timeout={timeoutFor(row.lead_grade, rules)}
                onOpen={() => navigate(`/customers/${encodeURIComponent(row.customer_id)}`)}
              />
            ))}
          </Box>
          {overdue.hasMore && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
              <Button variant="outlined" onClick={() => void overdue.loadMore()} disabled={overdue.loadingMore}>
                {overdue.loadingMore ? '加载中...' : '加载更多'}
              </Button>
            </Box>
          )}
        </LoadingState>
      )}

      {tab === 1 && isBoss && (
        <LoadingState loading={rulesLoading} empty={rules.length === 0} emptyMessage="暂无规则配置">
          <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: 'repeat(2, minmax(0, 1fr))' }, gap: 1.5 }}>
            {rules.map((rule) => (
              <ReminderRuleCard
                key={rule.id ?? rule.grade}
                rule={rule}
                edit={editing?.grade === rule.grade ? editing.copy : null}
                saving={saving}
                onEdit={() => setEditing({ grade: rule.grade, copy: { ...rule } })}
                onChange={(copy) => setEditing({ grade: rule.grade, copy })}
                onSave={() => void saveReminderRule(rule.grade)}
                onCancel={() => setEditing(null)}
              />
            ))}
          </Box>
        </LoadingState>
      )}
    </Box>
  );
}
