import type { Dispatch, SetStateAction } from 'react';
import type { LayerMarker, VillageEntry } from '../../../api/markers';
import type { BMapPoint } from '../../../utils/map/bmapgl';
import type {
  ActionSheetState,
  AddDialogState,
  DuplicatesDialogState,
  EditState,
  EvalDialogState,
  LongPressDialogState,
  NavDialogState,
} from './types';

/**
 * Every dialog state of the marker map with its setter, and the page operations the
 * dialogs call. The page opens them (engine, pins, toolbar); the dialogs themselves
 * are mounted here as they are built.
 */
export interface MarkerMapDialogsProps {
  /** The village list as last shown (villages only; export reads it). */
  villages: Omit<VillageEntry, 'bMarker'>[];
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
  editState: EditState;
  setEditState: Dispatch<SetStateAction<EditState>>;
  customerEdit: { open: boolean; marker: LayerMarker | null };
  setCustomerEdit: Dispatch<SetStateAction<{ open: boolean; marker: LayerMarker | null }>>;
  duplicates: DuplicatesDialogState;
  setDuplicates: Dispatch<SetStateAction<DuplicatesDialogState>>;
  /** Whether the server holds a key for online name recognition. */
  visionOnline: boolean;
  /** The long-press dialog's "create" on the village layer goes through the engine's point handler. */
  handleMapPoint: (point: BMapPoint) => void;
  /** Opens navigation to a map (BD-09) point; the choice dialog is given GCJ-02. */
  openNavigation: (lat: number, lng: number, name: string) => void;
  loadLayers: () => Promise<void>;
  loadVillageMarkers: () => Promise<void>;
  saveMarkers: () => void;
  refreshDisplay: () => void;
}

export function MarkerMapDialogs(_props: MarkerMapDialogsProps) {
  return null;
}

export default MarkerMapDialogs;
