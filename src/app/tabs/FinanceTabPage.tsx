/*
 * Shows the finance tabs without keeping a selection of its own: the path decides which tab is
 * open, and choosing one only navigates.
 */
import { useLocation, useNavigate } from 'react-router';
import TabbedPage from './TabbedPage';
import { FINANCE_TABS, chooseFinanceTab } from './tabTables';

export function FinanceTabPage() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  return (
    <TabbedPage
      idPrefix="finance"
      ariaLabel="财务分区"
      tabs={FINANCE_TABS}
      selected={chooseFinanceTab(pathname)}
      onSelect={(i) => navigate(FINANCE_TABS[i].path)}
    />
  );
}

export default FinanceTabPage;
