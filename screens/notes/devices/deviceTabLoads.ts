import type { Id } from '../../../api/records';
import type { AppStore } from '../../../models';
import { isCircle } from '../../../models/circle/circleSelection';
import { hasValue, sameId } from '../../../services/ids';

// The loads of the devices tab, each step waiting for the one before; the effects report their own failures.
// `setLoading` raises the tab's own placeholder while a load runs on an emptied list.
export function devicesTabLoads(store: AppStore, circleId: Id | undefined, setLoading: (on: boolean) => void) {
  const devices = store.dispatch.devicesModel;
  // The last steps of a load leave a closed tab alone.
  let shown = true;
  const onScreen = (step: () => void) => {
    if (shown) step();
  };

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
      await devices.listDevices({ circle_id: circleId, service_id: store.getState().devicesModel.deviceFilter ?? '' });
      onScreen(() => setLoading(false));
      if (shown) void devices.listServices({ circle_id: circleId });
    },

    // Sent even while another load runs: the list shown is the newest ask's, so the filter is never lost.
    async applyFilter(selection: string): Promise<void> {
      devices.setDevicesFilter(selection);
      devices.clearDevices();
      setLoading(true);
      await devices.listDevices({ circle_id: circleId, service_id: selection });
      onScreen(() => setLoading(false));
    },
  };
}
