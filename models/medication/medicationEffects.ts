import { medicationApi, type LocationReply, type MedicationQuery, type MedicationReply } from '../../api/medicationApi';
import type {
  Id,
  ItemRef,
  ListPage,
  LocationBody,
  Medication,
  MedicationBody,
  MedicationDose,
  MedicationLocation,
  StatusReply,
} from '../../api/records';
import { parseData } from '../../db/cacheRow';
import { deleteMedicationWithDoses, refreshKeptMedication, replaceMedications, selectMedication, selectMedicationById } from '../../db/medication';
import { replaceMedicationTimes, selectMedTimeById, selectMedicationTime } from '../../db/medicationTime';
import { hasValue } from '../../services/ids';
import type { Dispatch } from '../index';
import { cachedPage } from '../shared/cachedPage';
import { newestLoad } from '../shared/newestLoad';
import { circleInCircleId, circleInId } from '../shared/openCircle';
import { firstPageOf } from '../shared/paging';
import { readCacheWhenOffline, replyHandler, underLoader } from '../shared/replies';
import { rowsListed } from '../shared/rowsListed';

// The first record a cache read gives, when it is one.
const firstRecord = <T extends { id?: unknown }>(rows: { data: string }[] | null): T | undefined => {
  const record = parseData<T>(rows?.[0]);
  return hasValue(record?.id) ? record : undefined;
};

// Medications, today's doses, one medication's detail and the circle's storage places.
export function medicationEffects(dispatch: Dispatch) {
  const model = () => dispatch.medicationModel;
  const reducers = () => ({ onError: model().onError, stopLoading: model().stopMedLoading, onRequest: model().onRequest });
  const send = replyHandler(reducers);
  const loaded = underLoader(reducers);

  // After a save the tab shows today's doses, refreshed.
  const saved = (save: (body: MedicationBody) => Promise<MedicationReply | undefined>, done: (reply: MedicationReply, body: MedicationBody) => Promise<void> | void) =>
    (body: MedicationBody): Promise<MedicationReply | undefined> => {
      model().onRequest();
      return send(save(body), (reply) => hasValue(reply?.id), async (reply) => {
        model().setMedFilter('today');
        await model().listMedicationsTime({ id: body.circle_id });
        await done(reply, body);
      });
    };

  // The circle's first page of current medications for the phone's copy alone, shown nowhere.
  const keepCurrentPage = async (circleId: Id): Promise<void> => {
    try {
      const reply = await medicationApi.listMedications({ id: circleId, limit: 10, filterBy: 'current' });
      if (rowsListed(reply)) await replaceMedications(circleId, reply.rows, reply.count ?? 0);
    } catch {
      // the copy stays as it was
    }
  };

  const keepEdited = async (medication: Medication, circleId: Id): Promise<void> => {
    const kept = await selectMedicationById(medication.id);
    if (Number(medication.current) !== 0 && !kept?.length) await keepCurrentPage(circleId);
    else await refreshKeptMedication(medication);
  };

  return {
    // Offline the cached current medications stand for their list, with no total; the phone keeps none of the
    // past ones. A pull, a longer page or a current/past switch may ask while another load runs: the newest ask
    // wins.
    listMedications: newestLoad(async (query: MedicationQuery, turn): Promise<ListPage<Medication> | undefined> => {
      model().onRequest();
      const offline = await readCacheWhenOffline(turn.ifNewest(() => model().selectMedications(query)));
      if (offline) return offline.answer;
      const stored = async (reply: ListPage<Medication>) => {
        model().onListMedicationsSuccess(reply);
        if (query.filterBy === 'current') {
          await replaceMedications(query.id, firstPageOf(reply).rows, reply.count ?? 0);
        }
      };
      return replyHandler(turn.heard(reducers))(medicationApi.listMedications(query), rowsListed, turn.ifNewest(stored), 'quiet');
    }, circleInId),

    async selectMedications(query: MedicationQuery): Promise<ListPage<Medication>> {
      // The kept page is of current medications: listed as past ones, they would read as stopped.
      if (query.filterBy === 'past') {
        const none = { rows: [], count: 0, noNetwork: true };
        model().onListMedicationsSuccess(none);
        return none;
      }
      const { rows } = cachedPage<Medication>(await selectMedication(query.id));
      const page = rows.length ? { rows, count: 0, noNetwork: true } : { rows };
      model().onListMedicationsSuccess(page);
      return page;
    },

    // Online the cached doses show while the request runs; every reply with rows replaces them. A mode switch or
    // a pull may ask while another load runs: the newest ask wins.
    listMedicationsTime: newestLoad(async (query: { id?: Id }, turn): Promise<ListPage<MedicationDose> | undefined> => {
      model().onRequest();
      if (await readCacheWhenOffline(turn.ifNewest(() => model().selectMedicationTime({ ...query, onlyIfCached: false })))) return undefined;
      await turn.ifNewest(() => model().selectMedicationTime({ ...query, onlyIfCached: true }))();
      const stored = async (reply: ListPage<MedicationDose>) => {
        model().onListMedicationTimeSuccess(reply, query.id);
        await replaceMedicationTimes(query.id, reply.rows ?? []);
      };
      return replyHandler(turn.heard(reducers))(medicationApi.listMedicationTime(query), rowsListed, turn.ifNewest(stored), 'quiet');
    }, circleInId),

    async selectMedicationTime({ id, onlyIfCached }: { id?: Id; onlyIfCached: boolean }): Promise<void> {
      const { rows } = cachedPage<MedicationDose>(await selectMedicationTime(id));
      if (rows.length || !onlyIfCached) model().onListMedicationTimeSuccess({ rows, count: 0 }, id);
    },

    // The cached medication, else one of its cached doses, shows until the service answers. Another medication
    // opened while one still loads (a notification tapped over it) asks too: the newest ask is the one held. The
    // answer takes the kept row's place, which only "All" rewrites: offline the detail would show the doses of that
    // older list, not those the user saw here.
    getMedicate: newestLoad(async (query: { id?: Id; circle_id?: Id }, turn): Promise<MedicationReply | undefined> => {
      model().onRequest();
      const cached = turn.ifNewest(async () => {
        if (!(await model().selectMedDetail(query))) await model().selectMedTimeDetail(query);
      });
      await cached();
      const shown = async (reply: MedicationReply) => {
        model().onGetMedicateSuccess(reply as Medication);
        await refreshKeptMedication(reply as Medication);
      };
      return replyHandler(turn.heard(reducers))(medicationApi.getMedicate(query), (reply) => hasValue(reply?.id), turn.ifNewest(shown), 'quiet');
    }, circleInCircleId),

    // Whether a cached row was found, whatever it held.
    async selectMedDetail(query: { id?: Id }): Promise<boolean> {
      const rows = await selectMedicationById(query.id ?? null);
      const medication = firstRecord<Medication>(rows);
      if (medication) model().onGetMedicateSuccess(medication);
      return !!rows?.length;
    },

    async selectMedTimeDetail(query: { id?: Id }): Promise<void> {
      const dose = firstRecord<MedicationDose>(await selectMedTimeById(query.id ?? null));
      if (dose) model().onGetMedicateSuccess(dose);
    },

    // The service's whole record for the editor, or nothing: no cached copy, and the detail's record stays.
    getMedicateToEdit(query: ItemRef): Promise<Medication | undefined> {
      model().onRequest();
      return send(medicationApi.getMedicate(query), (reply) => hasValue(reply?.id), () => model().stopMedLoading()).then((reply) =>
        hasValue(reply?.id) ? (reply as Medication) : undefined,
      );
    },

    // The kept page of current medications is loaded only by the "All" view: without asking for it again, offline
    // the list would lack a new current one.
    createMedicate: saved(medicationApi.createMedicate, async (reply, body): Promise<void> => {
      if (Number(reply.current) !== 0) await keepCurrentPage(body.circle_id);
      model().onCreateMedSuccess(reply);
    }),

    // The editor closes once the detail holds the saved medication: until the reload answers, the detail would
    // show the cached copy from before the edit. The reload's copy goes into the kept page, or offline the detail
    // and the list would show the doses from before the edit; a current one the page lacks (restarted from the
    // previous ones) brings the page as the service lists it, or offline it would be neither listed nor opened
    // whole.
    editMedicate: saved(medicationApi.editMedicate, async (reply, body): Promise<void> => {
      const fresh = await model().getMedicate({ id: body.id, circle_id: body.circle_id });
      if (hasValue(fresh?.id)) await keepEdited(fresh as Medication, body.circle_id);
      model().onEditMedSuccess(reply);
    }),

    // The medication's kept doses go with it; today's doses are then asked again.
    deleteMedicate(body: ItemRef): Promise<StatusReply | undefined> {
      model().onRequest();
      return send(medicationApi.deleteMedicate(body), (reply) => reply?.status, async () => {
        await deleteMedicationWithDoses(body.id);
        await model().listMedicationsTime({ id: body.circle_id });
        model().onDeleteMedicateSuccess({ payload: body });
        dispatch.circleModel.dropSearchHit({ module: 'medication', id: body.id });
      });
    },

    // Locations are never cached. Each circle's are held under its id; an answer overtaken by a newer ask, for
    // this circle after a change or for another circle opened meanwhile, is dropped. A refused list says why and
    // leaves the places held, which it would otherwise read as none.
    listMedicationLocations: newestLoad((query: { id: Id }, turn): Promise<ListPage<MedicationLocation> | undefined> => {
      model().onRequest();
      const shown = (reply: ListPage<MedicationLocation>) => model().onListMedicationLocationsSuccess(reply, query.id);
      return replyHandler(turn.heard(reducers))(medicationApi.listMedicationLocations(query), rowsListed, turn.ifNewest(shown));
    }, circleInId),

    // A refused place is said and changes nothing; the caller lists the places after an added one.
    setNewLocation(body: LocationBody): Promise<LocationReply | undefined> {
      model().onRequest();
      return send(medicationApi.setNewLocation(body), (reply) => hasValue(reply?.id), () => model().stopMedLoading());
    },

    deleteLocation(body: LocationBody): Promise<StatusReply | undefined> {
      return loaded(async () => {
        const reply = await medicationApi.deleteLocation(body);
        model().onSuccess(reply);
        return reply;
      });
    },

    // A refused rename is said; either way the list shows the names as the service holds them.
    editLocation(body: LocationBody): Promise<LocationReply | undefined> {
      return loaded(async () => {
        const reply = await medicationApi.updateLocation(body);
        if (!hasValue(reply?.id)) model().onError(reply);
        await model().listMedicationLocations({ id: body.circle_id });
        return reply;
      });
    },
  };
}
