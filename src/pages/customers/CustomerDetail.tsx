/*
 * Puts together the page of one customer from the id in the route. Nearly all state and all server
 * actions come from a single hook, whose values and handlers are passed down to the header, the
 * tabs and the dialogs. An action therefore starts in a child, runs in the hook and comes back as
 * changed values for the children that show them. Only the referral count is held here, and the
 * page draws a spinner until a customer is there.
 */
import { useCallback, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { parseProjectId } from '../../api/projects';
import CreateProjectDialog from '../projects/CreateProjectDialog';
import Contracts from './Contracts';
import CustomerHeaderCard from './customer-detail/CustomerHeaderCard';
import CustomerProfileDialog from './customer-detail/CustomerProfileDialog';
import CustomerProjectsTab from './customer-detail/CustomerProjectsTab';
import CustomerQuickEntries from './customer-detail/CustomerQuickEntries';
import DeleteCustomerDialog from './customer-detail/DeleteCustomerDialog';
import FollowAndProfileTab from './customer-detail/FollowAndProfileTab';
import NavigationChoiceDialog from './customer-detail/NavigationChoiceDialog';
import ServiceDispatchDialog from './customer-detail/ServiceDispatchDialog';
import TransferDialog from './customer-detail/TransferDialog';
import TransferLogDialog from './customer-detail/TransferLogDialog';
import { TAB_CONTRACTS, TAB_FOLLOW, TAB_PROJECTS, useCustomerDetail } from './customer-detail/useCustomerDetail';

/**
 * Roles that get the contracts tab. The embedded contract list checks the payment:view permission
 * on its own, so a role added here also needs that permission to see anything in the tab.
 */
const CONTRACT_ROLES = ['boss', 'finance'];

/** One sales customer: header card, quick entries and the tabs of follow-ups, projects and contracts. */
export default function CustomerDetail() {
  const { id } = useParams();
  const navigate = useNavigate();
  // The id is a customer's, though the parser is the one written for project ids. The router gives
  // undefined for a missing parameter, which is turned into null first.
  const customerId = parseProjectId(id ?? null);
  const page = useCustomerDetail(customerId);
  // Held here and not in the follow-up tab, because that tab is unmounted when another one is
  // chosen and would forget which request it had dealt with.
  const [handledReferral, setHandledReferral] = useState(0);
  // Without dependencies the function stays the same for the life of the page, so an effect in the
  // tab that depends on it is not run again by a render here.
  const onReferralHandled = useCallback((count: number) => setHandledReferral(count), []);
  const { customer } = page;
  // Without a user or a role this is '', which matches no entry of the list, so the contracts stay
  // hidden.
  const role = page.user?.role ? String(page.user.role) : '';
  // Guards the tab and its content separately. If the active tab were the contracts one for a user
  // without the role, neither would be drawn.
  const showContracts = CONTRACT_ROLES.includes(role);

  // The hooks all stand above this return, as React needs them to run in the same order in each
  // render. Past it the customer is not null, which the code below relies on. Whenever loading is
  // true the whole tree below is unmounted and loses its local state, while the state of this
  // component and its hook remains.
  if (page.loading || !customer) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 240 }}>
        <CircularProgress />
      </Box>
    );
  }

  // Shared by the grade change and the follow-up tab. The header and the tab draw from the same
  // customer object, so one fetch brings both up to date.
  const reload = () => void page.fetchCustomer();

  // The dialogs are siblings of the tabs, not children, so a tab change doesn't unmount an open
  // one. Creating a project can be started from the projects tab or from the dispatch dialog, both
  // through the same handler, and success leads to the new project's page. The contract list gets
  // the customer's id as a property and so doesn't look at the route.
  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1.5, sm: 2 }, pb: 12, maxWidth: 1200, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <CustomerHeaderCard
        customer={customer}
        transferLogs={page.transferLogs}
        isBoss={page.isBoss}
        token={page.token}
        onAvatarChosen={(e) => void page.handleAvatarUpload(e)}
        mapPickerOpen={page.mapOpen}
        gradeDialogOpen={page.gradeOpen}
        onEdit={page.openEdit}
        onDelete={() => page.setDeleteOpen(true)}
        onPickLocation={page.handleOpenMapPicker}
        onWechat={() => void page.openWechat()}
        onNavigate={page.setNavTarget}
        onTransferHistory={() => page.setTransferLogsOpen(true)}
        onGradeDialogOpen={() => page.setGradeOpen(true)}
        onGradeDialogClose={() => page.setGradeOpen(false)}
        onGradeChanged={reload}
        onMapPickerClose={() => page.setMapOpen(false)}
        onMapConfirm={(result) => void page.handleMapPick(result)}
      />

      <CustomerQuickEntries entries={page.crmQuickEntries} projectCount={page.projects.length} />

      <Box>
        <Tabs
          value={page.activeTab}
          onChange={(_e, next: number) => page.setActiveTab(next)}
          variant="fullWidth"
          aria-label="客户资料"
          sx={{ borderBottom: 1, borderColor: 'divider' }}
        >
          <Tab label="跟进与资料" value={TAB_FOLLOW} />
          <Tab label="项目" value={TAB_PROJECTS} />
          {showContracts && <Tab label="合同" value={TAB_CONTRACTS} />}
        </Tabs>
        {page.activeTab === TAB_FOLLOW && (
          <FollowAndProfileTab
            customer={customer}
            isBoss={page.isBoss}
            userId={typeof page.user?.id === 'number' ? page.user.id : null}
            onReload={reload}
            referralRequest={page.referralRequest}
            handledReferralRequest={handledReferral}
            onReferralRequestHandled={onReferralHandled}
          />
        )}
        {page.activeTab === TAB_PROJECTS && <CustomerProjectsTab projects={page.projects} onCreate={page.handleConvertToProject} />}
        {page.activeTab === TAB_CONTRACTS && showContracts && <Contracts customerId={customer.id} />}
      </Box>

      <CustomerProfileDialog
        open={page.editOpen}
        initialForm={page.editForm}
        saving={page.saving}
        onClose={() => page.setEditOpen(false)}
        onSave={(form) => void page.handleEditSave(form)}
      />
      <DeleteCustomerDialog
        open={page.deleteOpen}
        name={customer.name ?? ''}
        deleting={page.deleting}
        onClose={() => page.setDeleteOpen(false)}
        onConfirm={() => void page.handleDeleteCustomer()}
      />
      <NavigationChoiceDialog target={page.navTarget} onClose={() => page.setNavTarget(null)} />
      <ServiceDispatchDialog
        open={page.dispatchOpen}
        onClose={() => page.setDispatchOpen(false)}
        onTransfer={() => void page.openTransfer()}
        onCreateProject={page.handleConvertToProject}
      />
      <TransferDialog
        open={page.transferOpen}
        customerName={customer.name ?? ''}
        leaders={page.leaders}
        chosen={page.transferTo}
        onChoose={page.setTransferTo}
        reason={page.transferReason}
        onReason={page.setTransferReason}
        busy={page.transferring}
        onClose={page.closeTransfer}
        onConfirm={() => void page.handleTransfer()}
      />
      <TransferLogDialog open={page.transferLogsOpen} logs={page.transferLogs} onClose={() => page.setTransferLogsOpen(false)} />
      <CreateProjectDialog
        open={page.createProjectOpen}
        onClose={() => page.setCreateProjectOpen(false)}
        customerId={customer.id}
        customerName={customer.name ?? ''}
        onSuccess={(projectId) => navigate(`/projects/${encodeURIComponent(projectId)}`)}
      />
    </Box>
  );
}
