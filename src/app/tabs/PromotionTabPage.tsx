/*
 * Shows the promotion tabs with the selected one derived from the current path. Picking an
 * ordinary tab navigates, and the new path then moves the selection; the external entry opens a
 * separate page and leaves path and selection as they were.
 */
import { useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import TabbedPage from './TabbedPage';
import { PROMOTION_TABS, choosePromotionTab } from './tabTables';
import { openDashboardPage } from './openDashboard';

export function PromotionTabPage() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  // One window per tap, even when the cookie request is slow.
  const opening = useRef(false);

  const select = (index: number) => {
    const tab = PROMOTION_TABS[index];
    if (!tab.external) {
      navigate(tab.path);
      return;
    }
    // A ref changes at once without a render, so a second tap before the promise settles stops
    // here.
    if (opening.current) return;
    opening.current = true;
    void openDashboardPage().finally(() => {
      opening.current = false;
    });
  };

  return (
    <TabbedPage
      idPrefix="promotion"
      ariaLabel="推广分区"
      tabs={PROMOTION_TABS}
      selected={choosePromotionTab(pathname)}
      onSelect={select}
      touchArrows
    />
  );
}

export default PromotionTabPage;
