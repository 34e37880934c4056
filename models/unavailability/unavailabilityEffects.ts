import { unavailabilityApi, type UnavailabilityQuery } from '../../api/unavailabilityApi';
import type { ItemRef, ListPage, StatusReply, UnavailabilityBody, UnavailabilityPeriod, UnavailabilityReply } from '../../api/records';
import { deletePeriodById } from '../../db/event';
import { deleteUnavailById, replaceUnavailability, selectUnavailability } from '../../db/unavailability';
import { hasValue } from '../../services/ids';
import type { Dispatch } from '../index';
import { offlinePage } from '../shared/offlinePage';
import { pageRows } from '../shared/pageRows';
import { newestLoad } from '../shared/newestLoad';
import { circleInId } from '../shared/openCircle';
import { firstPageOf } from '../shared/paging';
import { readCacheWhenOffline, replyHandler } from '../shared/replies';
import { rowsListed } from '../shared/rowsListed';

// After a save the list shows the first page of upcoming periods again.
const upcoming = (circleId: UnavailabilityBody['circle_id']): UnavailabilityQuery => ({
  id: circleId,
  limit: 10,
  event_type: 'upcoming',
});

// Members' periods of unavailability: the list screen's and the editor's.
export function unavailabilityEffects(dispatch: Dispatch) {
  const model = () => dispatch.unavailabilityModel;
  const reducers = () => ({ onError: model().onError, stopLoading: model().stopUnavailLoading });
  const send = replyHandler(reducers);

  return {
    // A pull or a longer page asked while another load runs, or the reload after a save: the newest ask wins.
    listUnavailability: newestLoad(async (query: UnavailabilityQuery, turn): Promise<ListPage<UnavailabilityPeriod> | undefined> => {
      model().onRequest();
      const offline = await readCacheWhenOffline(turn.ifNewest(() => model().selectUnavailabilities(query)));
      if (offline) return offline.answer;
      const stored = async (reply: ListPage<UnavailabilityPeriod>) => {
        model().onListUnavailabilitySuccess(reply, query.id);
        await replaceUnavailability(query.id, pageRows(firstPageOf(reply), query.id));
      };
      return replyHandler(turn.heard(reducers))(unavailabilityApi.listUnavailability(query), rowsListed, turn.ifNewest(stored), 'quiet');
    }, circleInId),

    async selectUnavailabilities(query: { id?: UnavailabilityQuery['id'] }): Promise<ListPage<UnavailabilityPeriod>> {
      const page = offlinePage<UnavailabilityPeriod>(await selectUnavailability(query.id));
      model().onListUnavailabilitySuccess(page, query.id);
      return page;
    },

    // Only a reply that names the new period (or lists it, as an edit does) counts as saved.
    createUnavailability(body: UnavailabilityBody): Promise<UnavailabilityReply | undefined> {
      model().onRequest();
      return send(unavailabilityApi.createUnavailability(body), (reply) => hasValue(reply?.id) || reply?.rows, async (reply) => {
        await model().listUnavailability(upcoming(body.circle_id));
        model().onCreateUnavailabilitySuccess(reply);
      });
    },

    editUnavailability(body: UnavailabilityBody): Promise<UnavailabilityReply | undefined> {
      model().onRequest();
      return send(unavailabilityApi.editUnavailability(body), (reply) => reply?.rows, (reply) => {
        void model().listUnavailability(upcoming(body.circle_id));
        model().onEditUnavailabilitySuccess(reply);
      });
    },

    deleteUnavailability(body: ItemRef): Promise<StatusReply | undefined> {
      model().onRequest();
      return send(unavailabilityApi.deleteUnavailability(body), (reply) => reply?.status, async (reply) => {
        // The calendar's list, which holds periods among its events, keeps only a reload without a category
        // filter: the period leaves its copy at once.
        await Promise.all([deleteUnavailById(body.id ?? null), deletePeriodById(body.id ?? null)]);
        model().onDeleteUnavailabilitySuccess({ payload: body, result: reply });
      });
    },
  };
}
