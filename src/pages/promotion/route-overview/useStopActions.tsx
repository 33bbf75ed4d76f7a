/*
 * Gives a timeline two callbacks and one element holding the dialogs they open. `evaluate` copies
 * the stop into local state and opens the evaluation dialog, while `navigate` hands the position
 * to the navigation hook, which keeps its own state. The caller has to render `dialogs`, or
 * neither callback shows anything.
 */
import { useState, type ReactElement } from 'react';
import { useNavigate } from 'react-router';
import { VillageEvaluateDialog } from '../marker-map/VillageEvaluateDialog';
import type { RoutePlanStop } from '../../../api/routes';
import { useNavDialog } from './useNavDialog';
import { villageCustomerPath } from './routeTables';

interface EvalTarget {
  markerId: string;
  name: string;
  evalStatus: string;
  lat: number;
  lng: number;
}

/** "评估" and "导航" of a timeline's stops, with the timeline's own dialogs. */
export function useStopActions(): {
  dialogs: ReactElement;
  evaluate: (stop: RoutePlanStop) => void;
  navigate: (stop: RoutePlanStop) => void;
} {
  const go = useNavigate();
  const { NavDialogComponent, showNavDialog } = useNavDialog();
  const [open, setOpen] = useState(false);
  // Closing leaves this untouched, so the dialog's props keep the last stop until the next
  // `evaluate`.
  const [target, setTarget] = useState<EvalTarget>({ markerId: '', name: '', evalStatus: '', lat: 0, lng: 0 });

  const dialogs = (
    <>
      <VillageEvaluateDialog
        open={open}
        markerId={target.markerId}
        address={target.name}
        evalStatus={target.evalStatus}
        villageLat={target.lat}
        villageLng={target.lng}
        onClose={() => setOpen(false)}
        onSuccess={() => setOpen(false)}
        onHasProject={(markerId, name, lat, lng) => {
          // Closes first, then routes with the values the dialog hands back, not with `target`.
          setOpen(false);
          void go(villageCustomerPath(markerId, name, lat, lng));
        }}
      />
      {NavDialogComponent}
    </>
  );
  return {
    dialogs,
    evaluate: (stop) => {
      // The dialog takes a string id: 12 becomes '12', a null or 0 id becomes ''.
      setTarget({ markerId: stop.id ? String(stop.id) : '', name: stop.name, evalStatus: stop.eval_status, lat: stop.lat, lng: stop.lng });
      setOpen(true);
    },
    navigate: (stop) => showNavDialog(stop.lat, stop.lng, stop.name || ''),
  };
}
