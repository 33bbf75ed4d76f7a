// One module for the four tab pages, fetched with the first of them, so the sign-in road stays small.
export { CustomersTabPage } from './CustomersTabPage';
export { ProjectsTabPage } from './ProjectsTabPage';
export { FinanceTabPage } from './FinanceTabPage';
export { PromotionTabPage } from './PromotionTabPage';
