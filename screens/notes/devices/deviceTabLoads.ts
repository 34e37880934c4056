import type { Id } from '../../../api/records';
import type { AppStore } from '../../../models';
import { isCircle } from '../../../models/circle/circleSelection';
import { hasValue, sameId } from '../../../services/ids';
import { checkNetworkStatus } from '../../../services/networkCheck';
import { sessionSteps } from '../../sessionSteps';
import { shownUntilListed } from '../../shownUntilListed';

// The loads of the devices tab, each step waiting for the one before; the effects report their own failures.
// `setLoading` raises the tab's own placeholder while a load runs on an emptied list.
// `setFailed` says whether the last load failed online: the explanation of an empty list would then tell the user
// that no device has sent anything.
export function devicesTabLoads(store: AppStore, circleId: Id | undefined, setLoading: (on: boolean) => void, setFailed: (failed: boolean) => void) {
  const devices = store.dispatch.devicesModel;
  // The last steps of a load leave a closed tab alone.
  let shown = true;
  // None is sent once the session the tab opened in has ended.
  const { step } = sessionSteps();
  const onScreen = (step: () => void) => {
    if (shown) step();
  };
  // A service filter lists afresh; one that lists nothing keeps the notes shown, under their own services.
  const replaced = shownUntilListed({
    rows: () => store.getState().devicesModel.devices,
    shown: () => {
      const { devices: rows, deviceCount: count, deviceFilter } = store.getState().devicesModel;
      return { rows, count, deviceFilter };
    },
    clear: () => devices.clearDevices(),
    putBack: (before) =>
      onScreen(() => {
        devices.onListDevicesSuccess({ rows: before.rows, count: before.count });
        devices.setDevicesFilter(before.deviceFilter ?? '');
      }),
  });

  return {
    close(): void {
      shown = false;
    },

    // On opening and on every pull: another circle's notes go first, and every service is shown again.
    async load(): Promise<void> {
      shown = true;
      const { devicesModel, circleModel } = store.getState();
      const selected = isCircle(circleModel.selectedCircle) ? circleModel.selectedCircle : null;
      const held = devicesModel.deviceCircle;
      if (!held || (hasValue(held.id) && hasValue(selected?.id) && !sameId(held.id, selected?.id))) {
        setLoading(true);
        devices.clearDevices();
        devices.setDeviceCircle(selected);
      }
      devices.clearDevicesFilter();
      const page = await devices.listDevices({ circle_id: circleId, service_id: store.getState().devicesModel.deviceFilter ?? '' });
      // Offline the phone's copy, even an empty one, is the list.
      const failed = !page?.rows && (await checkNetworkStatus());
      onScreen(() => {
        setFailed(failed);
        setLoading(false);
      });
      if (shown) void step(() => devices.listServices({ circle_id: circleId }));
    },

    // Sent even while another load runs: the list shown is the newest ask's, so the filter is never lost. The
    // phone's copy of the chosen services shows while the answer is on its way; online only the answer lists.
    async applyFilter(selection: string): Promise<void> {
      setLoading(true);
      await replaced(async () => {
        devices.setDevicesFilter(selection);
        const page = await devices.listDevices({ circle_id: circleId, service_id: selection });
        return Boolean(page?.rows) || !(await checkNetworkStatus());
      });
      onScreen(() => setLoading(false));
    },
  };
}
