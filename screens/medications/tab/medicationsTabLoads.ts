import type { Id } from '../../../api/records';
import type { AppStore } from '../../../models';
import { isCircle } from '../../../models/circle/circleSelection';
import type { MedicationView } from '../../../models/medication/medicationState';
import { sameId } from '../../../services/ids';
import { checkNetworkStatus } from '../../../services/networkCheck';
import { shownUntilListed } from '../../shownUntilListed';

export type MedicationKind = 'current' | 'past';

export const FIRST_PAGE = 10;

// The tab's view state that its loads set.
export interface MedicationsTabView {
  setConnected(connected: boolean): void;
  // The full list last came from the offline copy.
  setNoNetwork(noNetwork: boolean): void;
  // A load of that mode's list is under way: the mode shows its placeholder, not its empty text.
  setLoading(mode: MedicationView, on: boolean): void;
  // That mode's last load brought no list, as when it failed: an empty list is then no sign of no medications.
  setUnanswered(mode: MedicationView, unanswered: boolean): void;
}

// The loads of the medications tab. Every ask is sent, also during another load, and the model shows the newest
// one's answer; each resolves once that answer is in.
export function medicationsTabLoads(store: AppStore, circleId: Id, view: MedicationsTabView) {
  const { dispatch } = store;
  const model = dispatch.medicationModel;
  // The last steps of a load leave a closed tab alone.
  let shown = true;
  const whileShown = (step: () => void) => {
    if (shown) step();
  };
  const settle = async () => {
    const connected = await checkNetworkStatus();
    whileShown(() => view.setConnected(connected));
  };

  const reloadToday = async (): Promise<void> => {
    view.setLoading('today', true);
    const reply = await model.listMedicationsTime({ id: circleId });
    whileShown(() => {
      view.setUnanswered('today', !reply?.rows);
      view.setLoading('today', false);
    });
  };

  const reloadFull = async (limit: number, filterBy: MedicationKind): Promise<void> => {
    view.setLoading('all', true);
    const reply = await model.listMedications({ id: circleId, limit, filterBy });
    whileShown(() => {
      view.setNoNetwork(reply?.noNetwork === true);
      view.setUnanswered('all', !reply?.rows);
      view.setLoading('all', false);
    });
  };

  // The full list from its first page in place of the rows shown, in the mode shown or switched to; one that lists
  // nothing keeps the rows and the mode shown. `replaceFull` answers whether it listed.
  const replaced = shownUntilListed({
    rows: () => store.getState().medicationModel.medications,
    shown: () => {
      const { medications: rows, medicationCount: count, medFilter } = store.getState().medicationModel;
      return { rows, count, medFilter };
    },
    clear: () => model.clearMedications(),
    putBack: (before) =>
      whileShown(() => {
        model.onListMedicationsSuccess({ rows: before.rows, count: before.count });
        model.setMedFilter(before.medFilter);
      }),
  });
  const replaceFull = (filterBy: MedicationKind): Promise<boolean> => replaced(() => reloadFull(FIRST_PAGE, filterBy));

  return {
    reloadFull,
    replaceFull,

    close(): void {
      shown = false;
    },

    // The tab opens on today's doses; another circle's doses go before this circle's load.
    async open(): Promise<void> {
      shown = true;
      model.setMedFilter('today');
      const selected = store.getState().circleModel.selectedCircle;
      const held = store.getState().medicationModel.medCircle;
      const selectedCircle = isCircle(selected) ? selected : null;
      if (!held || (held.id !== undefined && selectedCircle?.id !== undefined && !sameId(held.id, selectedCircle.id))) {
        model.clearTodayMedications();
        model.setMedCircle(selectedCircle);
      }
      void reloadToday();
      await settle();
    },

    // Back from a screen that worked on another circle (a notification's medication saved or deleted): the doses
    // held are that circle's, so this circle's come back.
    async restore(): Promise<void> {
      if (sameId(store.getState().medicationModel.medCircle?.id, circleId)) return;
      model.clearTodayMedications();
      await reloadToday();
    },

    // A day that turned while the tab stayed open: today's doses are worked out again for the day now.
    newDay(): void {
      if (store.getState().medicationModel.medFilter === 'today') void reloadToday();
    },

    // A pull also reads the connection again: an empty list says whether the phone was online when it listed.
    async pullToday(): Promise<void> {
      await reloadToday();
      await settle();
    },

    async pullFull(filterBy: MedicationKind): Promise<void> {
      await replaceFull(filterBy);
      await settle();
    },

    // A mode shown afresh starts from an empty list.
    showToday(): Promise<void> {
      model.setMedFilter('today');
      model.clearTodayMedications();
      return reloadToday();
    },

    async showFull(filterBy: MedicationKind): Promise<void> {
      await replaced(async () => {
        model.setMedFilter('all');
        await reloadFull(FIRST_PAGE, filterBy);
      });
    },

    async retry(withPermissions: boolean, mode: MedicationView, limit: number, filterBy: MedicationKind): Promise<void> {
      if (withPermissions) await dispatch.userModel.listPermissions({ circle_id: circleId });
      void (mode === 'today' ? reloadToday() : reloadFull(limit, filterBy));
      await settle();
    },
  };
}
