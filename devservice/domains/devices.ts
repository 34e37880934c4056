import dayjs from 'dayjs';
import type { DevDeviceNote } from '../careRecords';
import type { DevCircle, DevDeviceService } from '../circleData';
import type { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import { recordActivity } from './activity';
import { idsIn } from './careChecks';
import { circleFor, nowText, toId } from './circleAccess';
import { seenWith, type CircleItems } from './circleItems';
import { byMoment } from './dateOrder';
import { deviceNoteEntry } from './feedEntries';
import { dropLetGo } from './fileHolders';
import { mediaRef } from './mediaRefs';
import { managedCircle } from './permissionCheck';
import { storeDemoPicture } from './demoPicture';

const byNewest = byMoment(-1);

const titleOf = (data: DevData, serviceId: number) => data.circleArea.deviceServices.find((s) => s.id === serviceId)?.title ?? '';

const noteView = (data: DevData, note: DevDeviceNote) => ({
  id: note.id,
  circle_id: note.circle_id,
  service_id: note.service_id,
  device_note: note.device_note,
  created_at: note.created_at,
  ozk_service: { title: titleOf(data, note.service_id) },
  ozk_media: mediaRef(data, note.media_id),
});

// A circle's notes, newest first, of the services the filter names (all without one), or the one note asked for.
function listNotes(ctx: RouteContext) {
  const { query } = ctx;
  const access = circleFor(ctx, query.get('circle_id'));
  if (access.refused) return access.refused;
  const services = idsIn(query.get('service_id'));
  const one = query.get('id');
  if (one && toId(one) === undefined) return fail(404, 'Device note not found');
  const notes = ctx.data.circleArea.deviceNotes
    .filter((n) => n.circle_id === access.circle.id)
    .filter((n) => !services.length || services.includes(n.service_id))
    .filter((n) => !one || n.id === toId(one))
    .sort((a, b) => byNewest(a.created_at, b.created_at) || b.id - a.id);
  const page = query.get('nopaging') === '1' ? notes : notes.slice(0, toId(query.get('limit')) ?? 10);
  return ok({ rows: page.map((n) => noteView(ctx.data, n)), count: notes.length });
}

// The services a circle has linked or heard from, each once, for the filter sheet.
function listServices(ctx: RouteContext) {
  const access = circleFor(ctx, ctx.query.get('circle_id'));
  if (access.refused) return access.refused;
  const area = ctx.data.circleArea;
  const ids = [
    ...area.serviceLinks.filter((l) => l.circle_id === access.circle.id).map((l) => l.service_id),
    ...area.deviceNotes.filter((n) => n.circle_id === access.circle.id).map((n) => n.service_id),
  ];
  const rows = [...new Set(ids)].map((service_id) => ({ service_id, ozk_service: { title: titleOf(ctx.data, service_id) } }));
  return ok({ rows, count: rows.length });
}

// Only those who manage the circle clear the notes its devices sent; a note's picture goes with it.
function deleteNote(ctx: RouteContext) {
  const access = managedCircle(ctx, ctx.body.circle_id);
  if (access.refused) return access.refused;
  const area = ctx.data.circleArea;
  const note = area.deviceNotes.find((n) => n.circle_id === access.circle.id && n.id === toId(ctx.body.id));
  if (!note) return fail(404, 'Device note not found');
  area.deviceNotes = area.deviceNotes.filter((n) => n !== note);
  dropLetGo(ctx.data, [note.media_id]);
  return ok({ status: true, message: 'Device note deleted successfully' });
}

const notesOf = (ctx: RouteContext, circleId: number): DevDeviceNote[] => ctx.data.circleArea.deviceNotes.filter((n) => n.circle_id === circleId);

export function registerDevices(api: RouteTable, removals: CircleRemovals, items: CircleItems): void {
  removals.add('deviceNotes');
  items.add('deviceNote', seenWith('CircleView', notesOf, (note) => note.device_note));
  api.on('GET', '/device/service', listNotes);
  api.on('GET', '/service', listServices);
  api.on('DELETE', '/devices', deleteNote);
}

const hoursAgo = (hours: number) => dayjs().subtract(hours, 'hour');

// The last time before now that the clock read `time` ("21:00"): a dose is reported after it was due.
function lastAt(time: string): dayjs.Dayjs {
  const [hour, minute] = time.split(':').map(Number);
  const today = dayjs().hour(hour).minute(minute).second(0).millisecond(0);
  return today.isBefore(dayjs()) ? today : today.subtract(1, 'day');
}

const clock = (at: dayjs.Dayjs) => at.format('h:mm a');

// A note a service sends to a circle, told in the circle's feed.
export function receiveDeviceNote(
  data: DevData,
  circle: DevCircle,
  service: DevDeviceService,
  device_note: string,
  created_at = nowText(),
  media_id: number | null = null,
): DevDeviceNote {
  const note: DevDeviceNote = { id: data.nextId(), circle_id: circle.id, service_id: service.id, device_note, media_id, created_at };
  data.circleArea.deviceNotes.push(note);
  recordActivity(data, circle, undefined, deviceNoteEntry(note, service.title), created_at);
  return note;
}

// Notes from two live services, the one the circle links and one it heard from before; the hub's camera sent a
// picture with one of them.
export function seedDeviceNotes(data: DevData, circleId: number): void {
  const area = data.circleArea;
  const circle = area.circles.find((c) => c.id === circleId);
  const [pillbox, sensors] = area.deviceServices.filter((s) => s.is_live);
  if (!circle || !pillbox || !sensors) return;
  const snapshot = storeDemoPicture(data, 'devices', circle.created_by);
  // The sensors tell the time of day they saw something at, a little before the note came.
  const [door, garden, kitchen] = [27, 20, 2].map(hoursAgo);
  const notes: [DevDeviceService, string, dayjs.Dayjs, number | null][] = [
    [sensors, `front door opened at ${clock(door.subtract(2, 'minute'))}`, door, null],
    [sensors, `motion seen in the back garden at ${clock(garden.subtract(1, 'minute'))}`, garden, snapshot],
    [pillbox, 'evening dose of Donepezil was not taken', lastAt('21:00'), null],
    [pillbox, 'all morning doses taken on time', lastAt('09:00'), null],
    [sensors, `no movement in the kitchen since ${clock(kitchen.subtract(3, 'hour'))}`, kitchen, null],
  ];
  for (const [service, text, at, media] of notes) receiveDeviceNote(data, circle, service, text, at.toISOString(), media);
}
