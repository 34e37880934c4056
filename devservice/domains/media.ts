import { randomBytes } from 'crypto';
import { fail, ok, type PublicContext, type Reply, type RouteContext, type RouteTable } from '../http';
import type { StoredFile } from '../data';
import { toId } from './circleAccess';
import { attachmentDisposition } from './downloadName';
import { isHeld } from './fileHolders';
import { holds } from './permissionCheck';
import { servedTypeOf } from './uploadTypes';
import { uploadedName } from './uploadedName';

const MEDIA_MODULES = ['users', 'circles', 'contacts', 'notes', 'events', 'medications', 'messages', 'default'];
// Pictures that linked devices send come with their notes, never through an upload.
const SHOWN_MODULES = [...MEDIA_MODULES, 'devices'];

const NOT_A_PICTURE = 'This file is not a picture: please choose a photo';

export const mediaBase = (origin: string, module: string, size: string) => `${origin}/media/${module}/${size}/`;

// The default settings: the picture address of every media module and size.
function settings(ctx: PublicContext) {
  const cloudfrontUrl = Object.fromEntries(
    SHOWN_MODULES.map((module) => [module, { original: mediaBase(ctx.origin, module, 'original'), mini: mediaBase(ctx.origin, module, 'mini') }]),
  );
  return ok({ cloudfrontUrl });
}

// The stored name is made here; the uploaded file name is only kept as a label.
function store(ctx: RouteContext, kind: 'picture' | 'document') {
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file || !file.bytes.length) return fail(422, 'Please choose a file to upload');
  const module = String(ctx.headers.s3type ?? 'default');
  if (!MEDIA_MODULES.includes(module)) return fail(422, `Unknown media module ${module}`);
  if (kind === 'document' && module !== 'notes') return fail(422, 'Documents can only be attached to notes');
  const served = servedTypeOf(file.bytes, file.filename);
  // A picture no page or phone can draw would show as nothing on every screen that takes it.
  if (kind === 'picture' && !served.picture) return fail(422, NOT_A_PICTURE);
  const id = ctx.data.nextId();
  const name = `${id}-${randomBytes(6).toString('hex')}.${served.extension}`;
  const label = uploadedName(file.filename) || name;
  ctx.data.files.set(id, { name, module, contentType: served.contentType, bytes: file.bytes, ownerId: ctx.user.id, label });
  const baseUrl = { original: mediaBase(ctx.origin, module, 'original'), mini: mediaBase(ctx.origin, module, 'mini') };
  const medias = kind === 'picture' ? { id, image_name: name } : { id, image_name: label, original_source: baseUrl.original + name };
  return ok({ baseUrl, medias });
}

// Its uploader may delete a file, and so may whoever may change the record that took it; a file that a record
// still shows stays.
const mayDelete = (ctx: RouteContext, file: StoredFile | undefined): boolean =>
  !!file && (file.ownerId === ctx.user.id || (file.heldBy !== undefined && holds(ctx, file.heldBy.circleId, file.heldBy.right)));

function remove(ctx: RouteContext) {
  const ids = [ctx.body.media_id, ...(Array.isArray(ctx.body.attachments) ? ctx.body.attachments : [])]
    .map(toId)
    .filter((id): id is number => id !== undefined && ctx.data.files.has(id));
  if (!ids.length) return fail(404, 'File not found');
  if (ids.some((id) => !mayDelete(ctx, ctx.data.files.get(id)))) return fail(403, 'You may not delete this file');
  if (ids.some((id) => isHeld(ctx.data, id))) return fail(409, 'This file is in use and cannot be deleted');
  for (const id of ids) ctx.data.files.delete(id);
  return ok({ status: true, message: 'Deleted successfully' });
}

// /media/<module>/<size>/<stored name>: looked up among the stored files, never on disk. Served inert: whatever
// a file holds runs nothing in the service's origin, and only pictures show in a page.
function serveFile(ctx: PublicContext): Reply {
  const { module, name } = ctx.params;
  const file = [...ctx.data.files.values()].find((f) => f.name === name && f.module === module);
  if (!file) return fail(404, 'File not found');
  const picture = file.contentType.startsWith('image/');
  const headers: Record<string, string> = { 'Content-Security-Policy': 'sandbox' };
  if (!picture) headers['Content-Disposition'] = attachmentDisposition(file);
  return { status: 200, body: file.bytes, contentType: file.contentType, headers };
}

export function registerMedia(api: RouteTable, pages: RouteTable): void {
  api.onPublic('GET', '/default/settings', settings);
  api.on('POST', '/s3/image/upload', (ctx) => store(ctx, 'picture'), { upload: true });
  api.on('POST', '/upload-file', (ctx) => store(ctx, 'document'), { upload: true });
  api.on('DELETE', '/s3/image/delete', remove);
  pages.onPublic('GET', '/media/:module/:size/:name', serveFile);
}
