import type { CustomerEditRecord, DuplicateMarkerGroup, LayerType } from '../../../api/markers';
import type { VillageEditRecord } from './MarkerEditDialog';
import type { BMapGeocoder, BMapLabel, BMapMap, BMapMarker, BMapOverlay, BMapPoint } from '../../../utils/map/bmapgl';

/**
 * State shapes shared by the marker map page, its engine and the dialogs that later
 * build on them. The openers only set these states; each dialog reads its own.
 */

export type Severity = 'success' | 'info' | 'warning' | 'error';

/** The current map; `__handleMapPoint` lets the long-press dialog create a village through the engine. */
export type MarkerMap = BMapMap & { __handleMapPoint?: (point: BMapPoint) => void };

export interface Holder<T> {
  current: T;
}

export interface MeasurePoint {
  lng: number;
  lat: number;
  marker: BMapMarker;
}

export type MeasureOverlay = BMapOverlay | BMapLabel;

/** The long-press creation dialog (opened by the engine on touch screens). */
export interface LongPressDialogState {
  open: boolean;
  lng: number;
  lat: number;
  address: string;
  loading: boolean;
  layerType: LayerType | string;
}

export const CLOSED_LONG_PRESS: LongPressDialogState = { open: false, lng: 0, lat: 0, address: '', loading: false, layerType: 'natural_village' };

/** The quick-add customer dialog; the point is BD-09. */
export interface AddDialogState {
  open: boolean;
  mode: 'customer' | 'historic';
  lat: number;
  lng: number;
  markerName?: string;
}

export const CLOSED_ADD_DIALOG: AddDialogState = { open: false, mode: 'customer', lat: 0, lng: 0 };

/** The action sheet a pin opens on small screens. */
export interface ActionSheetState {
  open: boolean;
  markerId: string;
  address: string;
  fullAddr: string;
  lng: number;
  lat: number;
  evalStatus: string;
  layerType: LayerType | string;
  phone: string;
  note: string;
  projectStatus: string;
  subType: string;
  projectCount: number;
}

export const CLOSED_ACTION_SHEET: ActionSheetState = {
  open: false,
  markerId: '',
  address: '',
  fullAddr: '',
  lng: 0,
  lat: 0,
  evalStatus: '',
  layerType: 'natural_village',
  phone: '',
  note: '',
  projectStatus: '',
  subType: '',
  projectCount: 0,
};

/** The evaluation dialog (opened by the info windows' "评估"). */
export interface EvalDialogState {
  open: boolean;
  markerId: string;
  address: string;
  eval_status: string;
  note: string;
}

/** The navigation choice; the point is GCJ-02. */
export interface NavDialogState {
  open: boolean;
  lat: number;
  lng: number;
  name: string;
}

/** One state for the village edit dialog and the key settings dialog. */
export type EditState = null | { configMode: true } | ({ configMode?: false } & VillageEditRecord);

/** The customer edit dialog: the edited record while open. */
export interface CustomerEditState {
  open: boolean;
  marker: CustomerEditRecord | null;
}

export interface DuplicatesDialogState {
  open: boolean;
  data: DuplicateMarkerGroup[];
  loading: boolean;
}

export type ProbeState = 'checking' | 'ok' | 'error';

export interface DebugLine {
  /** When the line was logged (ms since the epoch); written as local time text only when the panel shows. */
  at: number;
  message: string;
}

export type GeocoderHolder = Holder<BMapGeocoder | null>;
export type MapHolder = Holder<MarkerMap | null>;
