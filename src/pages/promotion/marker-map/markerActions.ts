/*
 * Carries out what the buttons of a marker's window or action sheet ask for. An action looks up
 * its village or customer by id in the page's holders when it runs, then opens a dialog or changes
 * the page's data, redraws and saves. Deletions and visits wait for the server first, so a failed
 * call leaves the page's data as it was and only shows a message. The hook keeps one set of
 * actions between renders, and two adapters fit that set to the windows' callbacks.
 */
import { useMemo } from 'react';
import {
  deleteCustomerOfMarker,
  deleteVillageMarker,
  layerMarkerFullAddr,
  visitVillageMarker,
  type CustomerEditRecord,
  type LayerMarker,
  type LayerType,
  type MapLayer,
  type VillageEntry,
} from '../../../api/markers';
import { reverseGeocodeBaidu } from '../../../utils/map/mapUtils';
import type { CustomerWindowActions, VillageWindowActions } from './infoWindows';
import type { EditState, EvalDialogState, Holder, MapHolder, Severity } from './types';

/** What the marker actions read and call of the page. */
export interface MarkerActionsContext {
  /** The page's holders, read when an action runs. */
  holders: () => { map: MapHolder; villages: Holder<VillageEntry[]>; layers: Holder<MapLayer[]>; selectedLayer: Holder<LayerType | string> };
  setEditState: (state: EditState) => void;
  setEvalDialog: (state: EvalDialogState) => void;
  setCustomerEdit: (state: { open: boolean; marker: CustomerEditRecord | null }) => void;
  openNavigation: (lat: number, lng: number, name: string) => void;
  loadLayers: () => Promise<void>;
  saveMarkers: () => void;
  refreshDisplay: () => void;
  showMsg: (text: string, severity?: Severity) => void;
  /** The system confirm box; a test or a shell may hand in its own. */
  confirm?: (text: string) => boolean;
}

/** The actions of the info windows and the action sheet: one set, shared by both. */
export interface MarkerActions {
  edit: (id: string) => Promise<void>;
  remove: (id: string) => Promise<void>;
  navigate: (lat: number, lng: number, name: string) => void;
  close: () => void;
  evaluate: (id: string, name: string, evalStatus: string) => void;
  visit: (id: string) => Promise<void>;
  customerEdit: (id: string) => void;
  customerRemove: (id: string) => Promise<void>;
}

/** The village window's buttons. */
export const villageWindowActions = (a: MarkerActions): VillageWindowActions => ({
  // The promise is dropped on purpose: the window does not wait for the action, which updates the
  // page itself.
  edit: (id) => void a.edit(id),
  navigate: a.navigate,
  remove: (id) => void a.remove(id),
  evaluate: a.evaluate,
  visit: (id) => void a.visit(id),
  close: a.close,
});

/** The customer window's buttons. */
export const customerWindowActions = (a: MarkerActions): CustomerWindowActions => ({
  edit: a.customerEdit,
  navigate: a.navigate,
  remove: (id) => void a.customerRemove(id),
});

/**
 * Only null and undefined become empty, so a budget of 0 stays "0", which a plain `||` would lose.
 */
const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A customer-layer point as the customer edit dialog holds it; absent values are empty texts. */
export function customerEditRecord(m: LayerMarker): CustomerEditRecord {
  return {
    id: m.id,
    name: asText(m.name),
    phone: asText(m.phone),
    address: m.resolved_address || layerMarkerFullAddr(m),
    profile_budget: asText(m.profile_budget),
    note: asText(m.note),
  };
}

/** The page's actions, made again only when one of its operations changes. */
export function useMarkerActions(ctx: MarkerActionsContext): MarkerActions {
  // The operations are taken out singly so that the memo depends on each of them and not on `ctx`,
  // which may be a fresh object on every render. An operation passed as a new inline function
  // still makes a new set.
  const { holders, setEditState, setEvalDialog, setCustomerEdit, openNavigation, loadLayers, saveMarkers, refreshDisplay, showMsg, confirm } = ctx;
  return useMemo(
    () => createMarkerActions({ holders, setEditState, setEvalDialog, setCustomerEdit, openNavigation, loadLayers, saveMarkers, refreshDisplay, showMsg, confirm }),
    [holders, setEditState, setEvalDialog, setCustomerEdit, openNavigation, loadLayers, saveMarkers, refreshDisplay, showMsg, confirm],
  );
}

export function createMarkerActions(ctx: MarkerActionsContext): MarkerActions {
  // The arrow calls the box as a method of `window` and looks it up only when a question is asked.
  const confirm = ctx.confirm ?? ((text: string) => window.confirm(text));
  // Ids are compared as texts, so 12 and "12" match. The list is read anew on each call because a
  // removal puts a new array in the holder.
  const villageOf = (id: string) => ctx.holders().villages.current.find((v) => String(v.id) === String(id));
  const map = () => ctx.holders().map.current;

  const edit = async (id: string) => {
    const entry = villageOf(id);
    if (!entry) return;
    let fullAddr = entry.fullAddr;
    // Only a village without a full address is looked up. The answer is kept on the entry and
    // saved, so the next edit skips the request; with no answer the dialog opens with the address
    // empty.
    if (!fullAddr) {
      const found = await reverseGeocodeBaidu(entry.lng, entry.lat);
      if (found) {
        entry.fullAddr = found;
        fullAddr = found;
        ctx.refreshDisplay();
        ctx.saveMarkers();
      }
    }
    ctx.setEditState({
      id: entry.id,
      lat: entry.lat,
      lng: entry.lng,
      address: entry.address,
      fullAddr,
      parentTown: entry.parentTown,
      dayRoute: entry.dayRoute,
    });
  };

  // Waits for the server: a village it still holds stays on the map and in the list.
  const remove = async (id: string) => {
    if (!confirm('确定删除这个标记？')) return;
    const entry = villageOf(id);
    if (!entry) return;
    try {
      await deleteVillageMarker(entry.id);
    } catch (err) {
      console.error('删除后端标记失败:', err);
      ctx.showMsg('删除失败', 'error');
      return;
    }
    const m = map();
    if (m && entry.bMarker) {
      // The server has already deleted the village, so a failure on the map must not stop the list
      // from being updated below.
      try {
        m.closeInfoWindow();
        m.removeOverlay(entry.bMarker);
      } catch {
        // a pin the map already dropped
      }
    }
    const villages = ctx.holders().villages;
    // Filters the list as it stands after the wait, not a copy taken before it, so villages added
    // meanwhile stay.
    villages.current = villages.current.filter((v) => v !== entry);
    ctx.refreshDisplay();
    ctx.saveMarkers();
    ctx.showMsg('已删除', 'success');
  };

  const visit = async (id: string) => {
    try {
      await visitVillageMarker(id);
    } catch {
      ctx.showMsg('打卡失败', 'error');
      return;
    }
    ctx.showMsg('已打卡', 'success');
    // The count goes up only once the server has taken the visit; a missing count starts from 0
    // and becomes 1. A village not in the list gets the message but no count.
    const entry = villageOf(id);
    if (entry) {
      entry.visitCount = (entry.visitCount || 0) + 1;
      ctx.refreshDisplay();
      ctx.saveMarkers();
    }
  };

  const customerEdit = (id: string) => {
    const { layers, selectedLayer } = ctx.holders();
    // Only the selected layer is searched, so an id from another layer opens nothing.
    const layer = layers.current.find((l) => l.type === selectedLayer.current);
    const marker = layer?.markers.find((m) => String(m.id) === String(id));
    if (!marker) return;
    ctx.setCustomerEdit({ open: true, marker: customerEditRecord(marker) });
  };

  const customerRemove = async (id: string) => {
    if (!confirm('确定删除？')) return;
    try {
      await deleteCustomerOfMarker(id);
    } catch {
      ctx.showMsg('删除失败', 'error');
      return;
    }
    map()?.closeInfoWindow();
    ctx.showMsg('已删除', 'success');
    // Customers are not cut from the layer by hand: the layers are loaded again, after the message
    // is shown.
    await ctx.loadLayers();
  };

  return {
    edit,
    remove,
    visit,
    navigate: (lat, lng, name) => ctx.openNavigation(Number(lat), Number(lng), name),
    close: () => map()?.closeInfoWindow(),
    // Nothing is stored here; the dialog opens with the present status and always an empty note.
    evaluate: (id, name, evalStatus) => ctx.setEvalDialog({ open: true, markerId: id, address: name, eval_status: evalStatus || '', note: '' }),
    customerEdit,
    customerRemove,
  };
}
