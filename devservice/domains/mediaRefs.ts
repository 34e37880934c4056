import type { DevData, DevUserRecord } from '../data';
import { fail, type RouteContext } from '../http';
import { toId } from './circleAccess';
import { isHeld } from './fileHolders';
import { mediaBase } from './media';
import type { Refusal } from './refusals';

// A stored picture as records embed it.
export function mediaRef(data: DevData, id: number | null) {
  const file = id === null ? undefined : data.files.get(id);
  return file ? { id: id as number, module: file.module, image_name: file.name } : null;
}

// A stored document as a note lists it.
export function attachmentView(data: DevData, origin: string, id: number) {
  const file = data.files.get(id);
  return file ? { id, image_name: file.label, original_source: mediaBase(origin, file.module, 'original') + file.name } : null;
}

export const userSummary = (user: DevUserRecord | undefined) => ({
  id: user?.id,
  first_name: user?.first_name ?? '',
  last_name: user?.last_name ?? '',
  email: user?.email ?? '',
  ozk_media: user?.ozk_media ?? null,
});

// A file a record may take: one the user uploaded for this module that no other record shows, or one the
// record already holds.
const usable = (ctx: RouteContext, id: number | undefined, module: string, kept: readonly number[]): id is number => {
  if (id === undefined) return false;
  if (kept.includes(id)) return true;
  const file = ctx.data.files.get(id);
  return !!file && file.ownerId === ctx.user.id && file.module === module && !isHeld(ctx.data, id);
};

// The picture a body names: absent keeps the current one, null or "" removes it.
export function pictureOf(ctx: RouteContext, value: unknown, module: string, current: number | null): number | null | Refusal {
  if (value === undefined) return current;
  if (value === null || value === '') return null;
  const id = toId(value);
  return usable(ctx, id, module, current === null ? [] : [current]) ? id : { refused: fail(422, 'Picture not found') };
}

// The documents a body names, in its order; absent keeps the current ones.
export function documentsOf(ctx: RouteContext, value: unknown, module: string, current: number[]): number[] | Refusal {
  if (value === undefined) return current;
  if (!Array.isArray(value)) return { refused: fail(422, 'attachments must be a list of document ids') };
  const ids: number[] = [];
  for (const item of value) {
    const id = toId(item);
    if (!usable(ctx, id, module, current)) return { refused: fail(422, 'Document not found') };
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

// The files a record has taken are its own: whoever may change the record may delete them once it lets them go.
export function heldByRecord(data: DevData, ids: readonly (number | null)[], circleId: number, right: string): void {
  for (const id of ids) {
    const file = id === null ? undefined : data.files.get(id);
    if (file) file.heldBy = { circleId, right };
  }
}
