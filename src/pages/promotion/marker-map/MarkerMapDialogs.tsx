/*
 * Mounts the marker map's dialogs, menu and action sheet together and turns their callbacks into
 * changes of page state, village data or server records. Open flags and drafts live in the page
 * and arrive as value and setter pairs; the route error and the customer-saving flag are the only
 * state held here. A village edit is written into the list behind villagesRef and then passed on
 * to the page's redraw and save, while a customer edit goes to the server and the layers are
 * loaded again. Dialogs also lead into one another: the action sheet, a long press or an
 * evaluation can open the next one by setting its state.
 */
import { memo, useState, type Dispatch, type SetStateAction } from 'react';
import { getDuplicateMarkers, saveCustomerOfMarker, type VillageEntry } from '../../../api/markers';
import { loadedBMapGL, type BMapPoint } from '../../../utils/map/bmapgl';
import { ApiKeyConfigDialog } from './ApiKeyConfigDialog';
import { CustomerEditDialog } from './CustomerEditDialog';
import { parseDayRoute } from './dialogTables';
import { DuplicateMarkersDialog } from './DuplicateMarkersDialog';
import { openCustomerPage } from './infoWindows';
import { LongPressCreateDialog } from './LongPressCreateDialog';
import { MarkerActionSheet } from './MarkerActionSheet';
import { MarkerEditDialog } from './MarkerEditDialog';
import { MarkerExportMenu } from './MarkerExportMenu';
import type { MarkerActions } from './markerActions';
import { NavigationChoiceDialog } from './NavigationChoiceDialog';
import { QuickAddCustomerDialog } from './QuickAddCustomerDialog';
import { VillageEvaluateDialog } from './VillageEvaluateDialog';
import type {
  ActionSheetState,
  AddDialogState,
  CustomerEditState,
  DuplicatesDialogState,
  EditState,
  EvalDialogState,
  Holder,
  LongPressDialogState,
  MapHolder,
  NavDialogState,
  Severity,
} from './types';

/** Export and import of the village list, run from the export menu. */
export interface MarkerTransferActions {
  exportJSON: () => void;
  exportCSV: () => void;
  importJSON: () => void;
  importCSV: () => void;
}

/**
 * Every dialog state of the marker map with its setter, and the page operations the
 * dialogs call. The page opens them (engine, pins, toolbar); they are mounted here.
 */
export interface MarkerMapDialogsProps {
  /**
   * Read through the holder at call time, so a handler sees the current list and not the one of
   * its render. saveVillage changes entries of this list in place.
   */
  villagesRef: Holder<VillageEntry[]>;
  /**
   * Empty while no map exists; flyToDuplicate then does nothing.
   */
  mapInstanceRef: MapHolder;
  exportAnchor: HTMLElement | null;
  setExportAnchor: Dispatch<SetStateAction<HTMLElement | null>>;
  longPressDialog: LongPressDialogState;
  setLongPressDialog: Dispatch<SetStateAction<LongPressDialogState>>;
  actionSheet: ActionSheetState;
  setActionSheet: Dispatch<SetStateAction<ActionSheetState>>;
  evalDialog: EvalDialogState;
  setEvalDialog: Dispatch<SetStateAction<EvalDialogState>>;
  addDialog: AddDialogState;
  setAddDialog: Dispatch<SetStateAction<AddDialogState>>;
  navDialog: NavDialogState;
  setNavDialog: Dispatch<SetStateAction<NavDialogState>>;
  /**
   * One state serves two dialogs: null closes both, configMode true opens the API key dialog, and
   * a record without it opens the village edit.
   */
  editState: EditState;
  setEditState: Dispatch<SetStateAction<EditState>>;
  customerEdit: CustomerEditState;
  setCustomerEdit: Dispatch<SetStateAction<CustomerEditState>>;
  duplicates: DuplicatesDialogState;
  setDuplicates: Dispatch<SetStateAction<DuplicatesDialogState>>;
  /** Whether the server holds a key for online name recognition. */
  visionOnline: boolean;
  /** The actions of the info windows, shared by the action sheet. */
  actions: MarkerActions;
  transfer: MarkerTransferActions;
  /** The long-press dialog's "create" on the village layer goes through the engine's point handler. */
  handleMapPoint: (point: BMapPoint) => void;
  /** Opens navigation to a map (BD-09) point; the choice dialog is given GCJ-02. */
  openNavigation: (lat: number, lng: number, name: string) => void;
  /**
   * Awaited after a customer edit is saved and started without waiting after a quick add is
   * submitted.
   */
  loadLayers: () => Promise<void>;
  loadVillageMarkers: () => Promise<void>;
  /**
   * Takes no arguments: an edit reaches it only through the shared village list, so the entry must
   * be changed before the call.
   */
  saveMarkers: () => void;
  refreshDisplay: () => void;
  showMsg: (text: string, severity?: Severity) => void;
}

/**
 * Closing navigation also resets the point and name, whereas the action sheet and the add dialog
 * only drop their open flag and keep the rest.
 */
const CLOSED_NAV: NavDialogState = { open: false, lat: 0, lng: 0, name: '' };
const CLOSED_EVAL: EvalDialogState = { open: false, markerId: '', address: '', eval_status: '', note: '' };
const DUPLICATE_ZOOM = 15;
/**
 * Used for all four sides of the viewport when a duplicate is shown.
 */
const DUPLICATE_MARGIN = 100;


/**
 * The memo compares props by identity, so a page render skips these dialogs only if the callbacks
 * and action objects passed in are the same ones as before.
 */
export const MarkerMapDialogs = memo(function MarkerMapDialogs(props: MarkerMapDialogsProps) {
  const { actions, editState, setEditState, customerEdit, setCustomerEdit, duplicates, setDuplicates, showMsg } = props;
  const [dayRouteError, setDayRouteError] = useState('');
  const [savingCustomer, setSavingCustomer] = useState(false);

  // ---- village edit ----
  const villageRecord = editState && !editState.configMode ? editState : null;
  // The error is cleared with the record, or the next village opened would start with the previous
  // one's route error.
  const closeVillageEdit = () => {
    setDayRouteError('');
    setEditState(null);
  };
  // Copies the draft into the matching village and has the page redraw and save it. The route is
  // checked before the first field is written, so a refused route leaves the village untouched and
  // the dialog open with what was typed.
  const saveVillage = () => {
    if (!villageRecord) return;
    // Both ids are compared as text, so 12 and "12" count as the same village.
    const entry = props.villagesRef.current.find((v) => String(v.id) === String(villageRecord.id));
    // Deleted meanwhile: nothing to write.
    if (!entry) {
      closeVillageEdit();
      return;
    }
    const dayRoute = parseDayRoute(villageRecord.dayRoute);
    // Compared with null and not by truthiness, because 0 is a valid route and must get through.
    if (dayRoute === null) {
      setDayRouteError('推广路线须为0或正整数');
      return;
    }
    // The entry is changed in place rather than replaced, so it keeps its map marker and other
    // fields. These writes come before the redraw and the save, which would otherwise work from
    // the old values.
    entry.address = villageRecord.address;
    entry.fullAddr = villageRecord.fullAddr;
    entry.parentTown = villageRecord.parentTown;
    entry.dayRoute = dayRoute;
    // An entry may have no marker on the map; then only the data changes.
    entry.bMarker?.setTitle(villageRecord.address || '');
    props.refreshDisplay();
    props.saveMarkers();
    showMsg('已保存', 'success');
    closeVillageEdit();
  };

  // ---- customer edit ----
  const closeCustomerEdit = () => setCustomerEdit({ open: false, marker: null });
  // Sends the customer draft to the server. On failure the dialog stays open with the draft, so
  // the user can try again; on success it closes before the layers are loaded, so it does not wait
  // for them.
  const saveCustomer = async () => {
    const record = customerEdit.marker;
    if (!record || savingCustomer) return;
    setSavingCustomer(true);
    try {
      await saveCustomerOfMarker(record);
    } catch (err) {
      showMsg(`保存失败: ${err instanceof Error ? err.message : ''}`, 'error');
      return;
    } finally {
      // Runs after the early return in the catch block too, so a failed save does not leave the
      // dialog busy.
      setSavingCustomer(false);
    }
    showMsg('已保存', 'success');
    closeCustomerEdit();
    await props.loadLayers();
  };

  // ---- evaluation ----
  const evaluated = () => {
    props.setEvalDialog(CLOSED_EVAL);
    showMsg('评估成功', 'success');
    void props.loadVillageMarkers();
  };
  const evaluatedWithProject = (markerId: string) => {
    // Looked up before evaluated() starts the reload, so the search runs on the list the
    // evaluation was made from.
    const village = props.villagesRef.current.find((v) => String(v.id) === String(markerId));
    evaluated();
    // Continues with a customer at the village's own point, carrying its name along. If the
    // village is no longer in the list, only the evaluation is reported.
    if (village) props.setAddDialog({ open: true, mode: 'customer', lat: village.lat, lng: village.lng, markerName: village.address });
  };

  // ---- duplicates ----
  const refreshDuplicates = () => {
    // The old rows stay in the state while loading. A reply is applied only if the dialog is still
    // open, so a late one cannot put data back into a closed dialog.
    setDuplicates((d) => ({ ...d, loading: true }));
    getDuplicateMarkers()
      .then((data) => setDuplicates((d) => (d.open ? { ...d, data, loading: false } : d)))
      .catch(() => setDuplicates((d) => (d.open ? { ...d, data: [], loading: false } : d)));
  };
  const flyToDuplicate = (lng: number, lat: number) => {
    const map = props.mapInstanceRef.current;
    const api = loadedBMapGL();
    if (!map || !api) return;
    const m = DUPLICATE_MARGIN;
    // The viewport call moves the map to the single point; the zoom is set afterwards because it
    // must replace whatever zoom the viewport call chose.
    map.setViewport([new api.Point(lng, lat)], { margins: [m, m, m, m] });
    map.setZoom(DUPLICATE_ZOOM);
  };

  // ---- action sheet: every step closes the sheet first ----
  const sheet = props.actionSheet;
  // Wraps a step into a click handler. The step reads the marker from this render's sheet, so
  // closing the sheet first does not take the id or position away from it.
  const fromSheet = (fn: () => void) => () => {
    props.setActionSheet((s) => ({ ...s, open: false }));
    fn();
  };

  // Returns a handler for one mode. The callback hands over longitude first:
  // createAt('historic')(120.1, 30.2) opens the dialog with lng 120.1 and lat 30.2. No marker name
  // is set, so the dialog shows its general title.
  const createAt = (mode: AddDialogState['mode']) => (lng: number, lat: number) => props.setAddDialog({ open: true, mode, lat, lng });

  return (
    <>
      <MarkerExportMenu
        anchorEl={props.exportAnchor}
        onClose={() => props.setExportAnchor(null)}
        onExportJSON={props.transfer.exportJSON}
        onExportCSV={props.transfer.exportCSV}
        onImportJSON={props.transfer.importJSON}
        onImportCSV={props.transfer.importCSV}
      />
      <LongPressCreateDialog
        dialog={props.longPressDialog}
        setDialog={props.setLongPressDialog}
        onConfirmNatural={() => {
          // The point can only be built once the map library is loaded; before that the
          // confirmation does nothing. The constructor takes longitude first.
          const api = loadedBMapGL();
          if (api) props.handleMapPoint(new api.Point(props.longPressDialog.lng, props.longPressDialog.lat));
        }}
        onConfirmCustomer={createAt('customer')}
        onConfirmHistoric={createAt('historic')}
      />
      <MarkerActionSheet
        sheet={sheet}
        setSheet={props.setActionSheet}
        onNavigate={fromSheet(() => props.openNavigation(sheet.lat, sheet.lng, sheet.address))}
        onEdit={fromSheet(() => void actions.edit(sheet.markerId))}
        onEvaluate={fromSheet(() => actions.evaluate(sheet.markerId, sheet.address, sheet.evalStatus))}
        onVisit={fromSheet(() => void actions.visit(sheet.markerId))}
        onDelete={fromSheet(() => void actions.remove(sheet.markerId))}
        onCustEdit={fromSheet(() => actions.customerEdit(sheet.markerId))}
        onCustDetail={fromSheet(() => openCustomerPage({ id: sheet.markerId, sub_type: sheet.subType }))}
        onCustDelete={fromSheet(() => void actions.customerRemove(sheet.markerId))}
      />
      <VillageEvaluateDialog
        open={props.evalDialog.open}
        markerId={props.evalDialog.markerId}
        address={props.evalDialog.address}
        evalStatus={props.evalDialog.eval_status}
        onClose={() => props.setEvalDialog((d) => ({ ...d, open: false }))}
        onSuccess={evaluated}
        onHasProject={evaluatedWithProject}
      />
      <QuickAddCustomerDialog
        mode={props.addDialog.mode}
        open={props.addDialog.open}
        initialLat={props.addDialog.lat}
        initialLng={props.addDialog.lng}
        markerName={props.addDialog.markerName}
        showMsg={showMsg}
        onClose={() => props.setAddDialog((d) => ({ ...d, open: false }))}
        onSubmit={() => void props.loadLayers()}
      />
      <NavigationChoiceDialog {...props.navDialog} onClose={() => props.setNavDialog(CLOSED_NAV)} />
      <MarkerEditDialog
        open={villageRecord !== null}
        marker={villageRecord}
        dayRouteError={dayRouteError}
        onClose={closeVillageEdit}
        onChange={(field, value) => {
          // Typing a new route withdraws the error at once; changes to the other fields leave it
          // standing.
          if (field === 'dayRoute') setDayRouteError('');
          // The field is merged into the latest state, and only while a village is being edited,
          // so a late change cannot reopen a closed dialog or alter the key configuration state.
          setEditState((s) => (s && !s.configMode ? { ...s, [field]: value } : s));
        }}
        onSave={saveVillage}
      />
      <CustomerEditDialog
        open={customerEdit.open}
        marker={customerEdit.marker}
        saving={savingCustomer}
        onClose={closeCustomerEdit}
        onChange={(field, value) => setCustomerEdit((s) => (s.marker ? { ...s, marker: { ...s.marker, [field]: value } } : s))}
        onSave={() => void saveCustomer()}
      />
      <ApiKeyConfigDialog open={editState?.configMode === true} onClose={() => setEditState(null)} showMsg={showMsg} />
      <DuplicateMarkersDialog
        open={duplicates.open}
        data={duplicates.data}
        loading={duplicates.loading}
        onClose={() => setDuplicates({ open: false, data: [], loading: false })}
        onNavigate={flyToDuplicate}
        onRefresh={refreshDuplicates}
      />
    </>
  );
});

export default MarkerMapDialogs;
