/*
 * Shows the customer tabs, with the selected one worked out from the URL; choosing a tab navigates
 * to its path, so back and reload keep the selection.
 */
import { useLocation, useNavigate } from 'react-router';
import TabbedPage from './TabbedPage';
import { CUSTOMERS_TABS, chooseCustomersTab } from './tabTables';

export function CustomersTabPage() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  return (
    <TabbedPage
      idPrefix="customers"
      ariaLabel="客户分区"
      tabs={CUSTOMERS_TABS}
      selected={chooseCustomersTab(pathname)}
      onSelect={(i) => navigate(CUSTOMERS_TABS[i].path)}
    />
  );
}

export default CustomersTabPage;
