/*
 * Keeps the named storage places of every circle in one shared array,
 * data.circleArea.medicationLocations, and answers the requests to list, add, rename and delete
 * them. Each handler first has circleHolding check the circle and the member's right, and returns
 * its refusal before any place is read or changed. After that a place is found by circle and id
 * together, so an id from another circle is answered as not found. medications.ts uses the same
 * lookup and view for the place a medication points to.
 */
import type { DevLocation } from '../careRecords';
import type { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import { circleHolding, textField } from './careChecks';
import { toId } from './circleAccess';
import { sameName } from './nameOrder';
import { isRefusal, refusal, type Refusal } from './refusals';

// A circle's storage place as the list sends it: its id twice, as the link and as the place.
export const locationView = (location: DevLocation) => ({
  id: location.id,
  circle_id: location.circle_id,
  location_id: location.id,
  ozk_location: { id: location.id, location_name: location.location_name },
});

/**
 * An id of undefined, as toId gives for input it cannot read, matches no place, so callers need no
 * check of their own before the lookup.
 */
export const locationIn = (data: DevData, circleId: number, id: number | undefined): DevLocation | undefined =>
  data.circleArea.medicationLocations.find((l) => l.circle_id === circleId && l.id === id);

function listLocations(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.query.get('circle_id'), 'MedicationView');
  if (access.refused) return access.refused;
  // Rows keep the order of the array and new places are pushed at its end, so the newest comes
  // last.
  const rows = ctx.data.circleArea.medicationLocations.filter((l) => l.circle_id === access.circle.id).map(locationView);
  return ok({ rows, count: rows.length });
}

// A name no other place of the circle has.
function nameOf(ctx: RouteContext, circleId: number, except?: DevLocation): string | Refusal {
  const name = textField(ctx.body.location_name);
  if (!name) return refusal('Please enter a location name');
  // The place being renamed is skipped by identity, so saving it under its own name is not refused
  // as taken. A create passes no such place, and then each place of the circle counts.
  const taken = ctx.data.circleArea.medicationLocations.some((l) => l !== except && l.circle_id === circleId && sameName(l.location_name, name));
  return taken ? refusal('A location with this name already exists') : name;
}

// Places are kept by the members who may add medications.
function createLocation(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'MedicationCreate');
  if (access.refused) return access.refused;
  const name = nameOf(ctx, access.circle.id);
  if (isRefusal(name)) return name.refused;
  const location: DevLocation = { id: ctx.data.nextId(), circle_id: access.circle.id, location_name: name };
  ctx.data.circleArea.medicationLocations.push(location);
  return ok({ ...locationView(location), message: 'Location added successfully' });
}

function updateLocation(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'MedicationCreate');
  if (access.refused) return access.refused;
  const location = locationIn(ctx.data, access.circle.id, toId(ctx.body.id));
  if (!location) return fail(404, 'Location not found');
  const name = nameOf(ctx, access.circle.id, location);
  if (isRefusal(name)) return name.refused;
  // Medications store the id of a place and not its name, so their views show the new name without
  // being touched.
  location.location_name = name;
  return ok({ ...locationView(location), message: 'Location updated successfully' });
}

// A place that still holds a medication stays.
function deleteLocation(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'MedicationCreate');
  if (access.refused) return access.refused;
  const area = ctx.data.circleArea;
  // A delete names its place in location_id, while a rename reads it from id.
  const location = locationIn(ctx.data, access.circle.id, toId(ctx.body.location_id));
  if (!location) return fail(404, 'Location not found');
  // Past medications count as well as current ones. Without this check a medication would keep the
  // id of a place that is gone.
  if (area.medications.some((m) => m.location_id === location.id)) {
    return fail(409, 'This location is used by a medication and cannot be deleted');
  }
  // The array is replaced and not changed in place, so code must read it from circleArea each time
  // and not hold on to an older one.
  area.medicationLocations = area.medicationLocations.filter((l) => l !== location);
  return ok({ status: true, message: 'Location deleted successfully' });
}

export function registerMedicationLocations(api: RouteTable, removals: CircleRemovals): void {
  removals.add('medicationLocations');
  api.on('GET', '/list-circle-locations', listLocations);
  api.on('POST', '/location', createLocation);
  api.on('PUT', '/location', updateLocation);
  api.on('DELETE', '/location', deleteLocation);
}

/**
 * Has to run before seedMedications, which takes the returned ids as the places of its
 * medications. Names are not compared here, so seeding one circle twice gives it two of each
 * place.
 */
export function seedMedicationLocations(data: DevData, circleId: number): Record<'kitchen' | 'bathroom', number> {
  const place = (location_name: string): number => {
    const id = data.nextId();
    data.circleArea.medicationLocations.push({ id, circle_id: circleId, location_name });
    return id;
  };
  return { kitchen: place('Kitchen cupboard'), bathroom: place('Bathroom cabinet') };
}
