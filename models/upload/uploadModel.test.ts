/*
 * Runs the upload model from the picker to the stored file against the development service, with
 * the phone's picker, permissions, file reads and message boxes replaced by test doubles. The
 * tests follow one path: permission, pick, loading flag, request, reply, then deletion of the
 * phone's copy, and stop it at different points. Requests or file reads can be held, which lets a
 * cancel or a sign-out fall at an exact moment; the hold must be set before the upload starts and
 * released before the upload is awaited. Results are read from the state, the requests received
 * and the toasts.
 */
import { waitFor } from '@testing-library/react-native';
import { sampleDocument } from '../../platform/documentPicker/sampleDocument';
import { samplePicture } from '../../platform/imagePicker/samplePicture';
import { holdNextRequest, requestsTo } from '../../test/devservice';
import { withModelStore } from '../../test/modelStore';
import { setDevice } from '../../test/platform/deviceInfo';
import { holdFileReads } from '../../test/platform/formFile';
import { documentPickerOpened, keptDocumentCopies, setNextDocument } from '../../test/platform/documentPicker';
import { keptPhotoCopies, pickerLog, setNextPick, setPickerAccess } from '../../test/platform/imagePicker';
import { shownBoxes } from '../../test/platform/messageBox';
import { addAccount, signedIn } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import type { AppStore } from '../index';

const ctx = withModelStore();
let store: AppStore;
const uploads = () => store.getState().imgUpload;
const dispatch = () => store.dispatch.imgUpload;
const pictures = () => requestsTo(ctx.service, '/s3/image/upload');
const documents = () => requestsTo(ctx.service, '/upload-file');
/**
 * In order: a picture uploading, a document uploading, a picture being deleted. Three times false
 * means no loading dialog is left open.
 */
const flags = () => [uploads().imgLoading, uploads().fileLoading, uploads().imgDelLoading];

beforeEach(async () => {
  store = ctx.store;
  // Uploads here belong to an account, and the sign-out tests below rely on Ann being the one
  // signed in first.
  await signedIn(ctx.service, 'Ann');
});

describe('picture uploads', () => {
  // Without a module the effect passes an empty type on, and the request still has to name a
  // folder: the header then says "default".
  it.each<[string, string | undefined, string]>([
    ['for a module', 'messages', 'messages'],
    ['without a module', undefined, 'default'],
  ])('send the picked picture %s as one JPEG part "file", whatever its format', async (_case, module, s3type) => {
    await dispatch().uploadImageFromGallery(module);
    const [request] = pictures();
    expect(request.files).toEqual([{ field: 'file', filename: 'image.jpg', contentType: 'image/jpeg', size: 74 }]);
    expect(request.headers.s3type).toBe(s3type);
    // The stored name ends in .png although the part was sent as image.jpg with a JPEG type, so
    // the name sent does not decide the name stored.
    expect(uploads().imgData).toMatchObject({ baseUrl: { original: expect.stringContaining(`/media/${s3type}/original/`) }, medias: { id: expect.any(Number), image_name: expect.stringMatching(/\.png$/) } });
    expect(flags()).toEqual([false, false, false]);
  });

  it('keep the picture chosen before when an upload is refused, fails or brings no stored file', async () => {
    await dispatch().uploadImageFromCamera('notes');
    // Kept by reference: the toBe below holds only if none of the three bad uploads replaced the
    // object in the state.
    const chosen = uploads().imgData;
    ctx.service.fault({ status: 413, path: '/s3/image/upload' });
    await dispatch().uploadImageFromCamera('notes');
    ctx.service.fault({ drop: true, path: '/s3/image/upload' });
    await dispatch().uploadImageFromCamera('notes');
    // A successful answer without medias has no stored file, so the effect does not count it as an
    // upload. It brings no message either, which is why three bad uploads leave two toasts.
    ctx.service.fault({ body: { baseUrl: {} }, path: '/s3/image/upload' });
    await dispatch().uploadImageFromCamera('notes');
    expect(uploads().imgData).toBe(chosen);
    expect(toastTexts()).toEqual(['Request failed with status 413', expect.any(String)]);
    expect(flags()).toEqual([false, false, false]);
  });

  it('say why a photo the service cannot show is refused, and keep the picture chosen before', async () => {
    await dispatch().uploadImageFromGallery('contacts');
    const chosen = uploads().imgData;
    // The header of a HEIC photo, one byte for each character. Its name, type and address below
    // all claim JPEG, so only the bytes can give it away.
    const heic = Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00mif1heic', 'latin1').toString('base64');
    setNextPick({ picked: { uri: `data:image/jpeg;base64,${heic}`, name: 'IMG_0412.jpg', mimeType: 'image/jpeg' } });
    await dispatch().uploadImageFromGallery('contacts');
    expect(toastTexts()).toEqual(['This file is not a picture: please choose a photo']);
    expect(uploads().imgData).toBe(chosen);
    expect(flags()).toEqual([false, false, false]);
  });

  it.each<[string, () => void, string[]]>([
    ['the user cancels', () => setNextPick('cancel'), []],
    ['the picker gives no address', () => setNextPick({ picked: { ...samplePicture, uri: '' } }), []],
    ['the picker fails', () => setNextPick('fail'), ['The library could not be opened']],
  ])('start nothing when %s', async (_case, pick, toasts) => {
    pick();
    // In these cases no file comes back from the picker, so the effect returns before it raises
    // the loading flag. A failing picker ends as a toast and not as a rejected promise, which
    // callers may leave unhandled.
    await expect(dispatch().uploadImageFromGallery('notes')).resolves.toBeUndefined();
    expect([pictures(), flags(), toastTexts()]).toEqual([[], [false, false, false], toasts]);
  });
});

describe('the permission prompts', () => {
  // The picker's log mixes questions and openings; an entry counts as one or the other by the key
  // it has.
  const opened = () => pickerLog.filter((entry) => 'opened' in entry);
  const asked = () => pickerLog.flatMap((entry) => ('asked' in entry ? [entry.rationale.title] : []));

  // The phone, whether the library then asks for storage, and whether it opens.
  it.each<[string, { platformName: 'android' | 'ios'; osVersion: number }, string[]]>([
    ['Android 12 asks for storage', { platformName: 'android', osVersion: 12 }, ['App Gallery Permission']],
    ['Android 13 opens the system photo picker without asking', { platformName: 'android', osVersion: 13 }, []],
    ['iOS opens the library without asking', { platformName: 'ios', osVersion: 17 }, []],
  ])('the library: %s', async (_case, phone, prompts) => {
    // The effect asks for storage only on Android below 13, so 12 and 13 are the two sides of the
    // limit. iOS is let through by its platform name, before its version is looked at.
    setDevice(phone);
    await dispatch().uploadImageFromGallery('notes');
    expect(asked()).toEqual(prompts);
    expect(opened()).toEqual([{ opened: 'library' }]);
    expect(pictures()).toHaveLength(1);
  });

  it('the library on Android 12, refused, says so and opens nothing', async () => {
    setDevice({ platformName: 'android', osVersion: 12 });
    setPickerAccess('library', false);
    await dispatch().uploadImageFromGallery('notes');
    // The whole log is compared, so the single question also proves that the library was not
    // opened. The texts must match to the letter, including the space at the end of the message.
    expect(pickerLog).toEqual([
      { asked: 'library', rationale: { title: 'App Gallery Permission', message: 'App needs access to your medias and files ', buttonNegative: 'Cancel', buttonPositive: 'OK' } },
    ]);
    // A refusal is told in a message box with one button, not in a toast.
    expect(shownBoxes.map((box) => [box.title, box.buttons.map((b) => b.text)])).toEqual([['Gallery permission denied', ['OK']]]);
    expect([pictures(), flags()]).toEqual([[], [false, false, false]]);
  });

  it('the camera asks first and, refused, says so and opens nothing', async () => {
    // No device is set here, as the camera question, unlike the one for the library, does not
    // depend on the platform or its version.
    setPickerAccess('camera', false);
    await dispatch().uploadImageFromCamera('notes');
    expect(pickerLog).toEqual([
      { asked: 'camera', rationale: { title: 'App Camera Permission', message: 'App needs access to your camera ', buttonNegative: 'Cancel', buttonPositive: 'OK' } },
    ]);
    expect(shownBoxes.map((box) => box.title)).toEqual(['Camera permission denied']);
    expect(pictures()).toEqual([]);
  });
});

describe('document uploads', () => {
  it('send the picked document under its own name and type, and add each to the list in turn', async () => {
    await dispatch().uploadDocument('notes');
    // The same address under another name: the file name sent has to come from the picked name and
    // not from the address.
    setNextDocument({ picked: { uri: sampleDocument.uri, name: 'diet.txt', mimeType: 'text/plain' } });
    await dispatch().uploadDocument('notes');
    expect(documents().map((request) => [request.files[0].filename, request.files[0].contentType, request.headers.s3type])).toEqual([
      ['care-plan.txt', 'text/plain', 'notes'],
      ['diet.txt', 'text/plain', 'notes'],
    ]);
    // The second document is added behind the first, whereas a new picture takes the place of the
    // old one.
    expect(uploads().fileData.map((entry) => entry.image_name)).toEqual(['care-plan.txt', 'diet.txt']);
    expect(uploads().fileData[0]).toEqual({ id: expect.any(Number), image_name: 'care-plan.txt', original_source: expect.stringMatching(/\.txt$/) });
    expect(flags()).toEqual([false, false, false]);
  });

  it.each<[string, () => void]>([
    ['refused', () => ctx.service.fault({ status: 422, body: { message: 'Too big' }, path: '/upload-file' })],
    ['answered without the stored file', () => ctx.service.fault({ body: { error: 'Storage is full' }, path: '/upload-file' })],
    ['dropped', () => ctx.service.fault({ drop: true, path: '/upload-file' })],
  ])('add nothing when the upload is %s, and say so', async (_case, fault) => {
    // The first upload succeeds and leaves one entry, so the length of 1 below shows both that
    // nothing was added and that nothing was lost. The fault is set only afterwards, to meet the
    // second upload.
    await dispatch().uploadDocument('notes');
    fault();
    await dispatch().uploadDocument('notes');
    expect(uploads().fileData).toHaveLength(1);
    // One toast for each way of failing. The answer without a stored file has an error text to
    // show, unlike the bare picture reply tested above.
    expect(toastTexts()).toHaveLength(1);
    expect(uploads().fileLoading).toBe(false);
  });

  it('start nothing when the picker is cancelled, and report a picker that fails', async () => {
    setNextDocument('cancel');
    await dispatch().uploadDocument('notes');
    setNextDocument('fail');
    await dispatch().uploadDocument('notes');
    // The picker opened both times, yet no request went out and the loading flag is down. The one
    // toast belongs to the failure, since cancelling is silent.
    expect([documentPickerOpened(), documents(), uploads().fileLoading]).toEqual([2, [], false]);
    expect(toastTexts()).toEqual(['The document picker could not be opened']);
  });
});

describe('cancelling', () => {
  it('clears the chosen picture, and the aborted upload ends without a toast', async () => {
    const letGo = holdNextRequest(ctx.service, '/s3/image/upload');
    const upload = dispatch().uploadImageFromGallery('notes');
    // Waits until the request has reached the service, so that the cancel meets an upload on its
    // way and not one still being prepared.
    await waitFor(() => expect(pictures()).toHaveLength(1));
    await dispatch().cancelUploadImage();
    letGo();
    // Checked before the upload is awaited: the cancel itself clears the picture and its dialog.
    // The second check, after the await, shows that the aborted upload does not bring the picture
    // back.
    expect(uploads()).toMatchObject({ imgData: null, imgLoading: false });
    await upload;
    expect(uploads().imgData).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  it('aborts only the newest upload: the picture before it still lands', async () => {
    const letPictureGo = holdNextRequest(ctx.service, '/s3/image/upload');
    const letDocumentGo = holdNextRequest(ctx.service, '/upload-file');
    const picture = dispatch().uploadImageFromGallery('notes');
    // The picture's request must be out before the document starts, or it would not be certain
    // which of the two is the newest.
    await waitFor(() => expect(pictures()).toHaveLength(1));
    const document = dispatch().uploadDocument('notes');
    await waitFor(() => expect(documents()).toHaveLength(1));
    // Although it is the picture's cancel, it aborts the document, the newest upload. It also
    // clears the picture in the state, but the picture's own upload goes on and fills it again
    // when its reply arrives.
    await dispatch().cancelUploadImage();
    letPictureGo();
    letDocumentGo();
    await Promise.all([picture, document]);
    expect(uploads().imgData?.medias?.id).toEqual(expect.any(Number));
    expect(uploads().fileData).toEqual([]);
    expect(flags()).toEqual([false, false, false]);
  });
  it.each<[string, () => Promise<void>, () => Promise<void>]>([
    ['a picture', () => dispatch().uploadImageFromGallery('notes'), () => dispatch().cancelUploadImage()],
    ['a document', () => dispatch().uploadDocument('notes'), () => dispatch().cancelUploadFile()],
  ])('cancelled while %s is still read sends nothing and adds nothing', async (_case, upload, cancel) => {
    // Holds the upload at reading the file, before there is a request to abort. The cancel has to
    // be remembered until the read ends, or the request would still go out.
    const letGo = holdFileReads();
    const started = upload();
    // With no request to wait for, the raised loading flag is the sign that the upload has begun.
    await waitFor(() => expect(uploads().imgLoading || uploads().fileLoading).toBe(true));
    await cancel();
    letGo();
    await started;
    expect([pictures().length, documents().length]).toEqual([0, 0]);
    expect(uploads()).toMatchObject({ imgData: null, fileData: [] });
    expect(flags()).toEqual([false, false, false]);
    expect(toastTexts()).toEqual([]);
  });

  it('a document upload cancelled keeps the picture chosen before it', async () => {
    await dispatch().uploadImageFromGallery('notes');
    const picture = uploads().imgData;
    const letGo = holdNextRequest(ctx.service, '/upload-file');
    const document = dispatch().uploadDocument('notes');
    await waitFor(() => expect(documents()).toHaveLength(1));
    // Unlike cancelUploadImage, this touches no state itself. The document's dialog closes when
    // the aborted upload ends, and the picture is left alone.
    await dispatch().cancelUploadFile();
    letGo();
    await document;
    expect(uploads()).toMatchObject({ imgData: picture, fileData: [] });
    expect(flags()).toEqual([false, false, false]);
    expect(toastTexts()).toEqual([]);
  });
});

// The phone copies each picked photo and document into the app's cache, where nothing else deletes it.
describe("the phone's copy of a picked file", () => {
  // Builds a case for the table below and returns it unrun: the hold may only be set once the test
  // is running, as the service is not ready while the table is being put together.
  const cancelled = (path: string, cancel: () => Promise<void>) => async () => {
    const letGo = holdNextRequest(ctx.service, path);
    const upload = path === '/upload-file' ? dispatch().uploadDocument('notes') : dispatch().uploadImageFromCamera('notes');
    await waitFor(() => expect(requestsTo(ctx.service, path)).toHaveLength(1));
    await cancel();
    letGo();
    await upload;
  };

  it.each<[string, () => Promise<void>]>([
    ['a photo stored', () => dispatch().uploadImageFromCamera('notes')],
    ['a photo refused', async () => {
      // The fault sits inside the case for the same reason, and meets the single upload that
      // follows it.
      ctx.service.fault({ status: 413, path: '/s3/image/upload' });
      await dispatch().uploadImageFromGallery('notes');
    }],
    ['a photo whose upload dropped', async () => {
      ctx.service.fault({ drop: true, path: '/s3/image/upload' });
      await dispatch().uploadImageFromGallery('notes');
    }],
    ['a photo whose upload was cancelled', cancelled('/s3/image/upload', () => dispatch().cancelUploadImage())],
    ['a document stored', () => dispatch().uploadDocument('notes')],
    ['a document refused', async () => {
      ctx.service.fault({ status: 422, body: { message: 'Too big' }, path: '/upload-file' });
      await dispatch().uploadDocument('notes');
    }],
    ['a document whose upload was cancelled', cancelled('/upload-file', () => dispatch().cancelUploadFile())],
  ])('is deleted once the upload of %s has ended', async (_case, upload) => {
    await upload();
    // The one request proves that a file was picked and sent, so the empty lists mean that its
    // copy was deleted and not that there never was one.
    expect([pictures().length + documents().length, keptPhotoCopies(), keptDocumentCopies()]).toEqual([1, [], []]);
  });
});

describe('deleting', () => {
  it('a picture sends its body and clears it; a refused deletion keeps it and shows the reason', async () => {
    await dispatch().uploadImageFromGallery('notes');
    const id = uploads().imgData!.medias!.id;
    // Meets the first deletion only, so the same call made again below goes through.
    ctx.service.fault({ status: 403, body: { message: 'You may not delete this file' }, path: '/s3/image/delete' });
    await dispatch().deleteImageFromServer({ media_id: id, module: 'notes', ref_id: null });
    // The flag was raised before the request, and the refusal has to lower it again while the
    // picture stays.
    expect([uploads().imgData?.medias?.id, uploads().imgDelLoading, toastTexts()]).toEqual([id, false, ['You may not delete this file']]);
    await dispatch().deleteImageFromServer({ media_id: id, module: 'notes', ref_id: null });
    expect(requestsTo(ctx.service, '/s3/image/delete').at(-1)?.body).toEqual({ media_id: id, module: 'notes', ref_id: null });
    expect(uploads()).toMatchObject({ imgData: null, imgDelLoading: false });
  });

  it('a document removes every entry of its id, and a refused deletion none', async () => {
    await dispatch().uploadDocument('notes');
    const [stored] = uploads().fileData;
    // Replaces the list, which now holds the stored document twice around another one. A deletion
    // that stopped at the first match would leave the second copy behind.
    dispatch().onFileSuccessNew({ medias: [stored, { id: 5, image_name: 'kept.pdf' }, stored] });
    // The service knows no file 999 and refuses, which gives the one toast checked at the end; all
    // three entries stay.
    await dispatch().deleteFileFromServer({ attachments: [999], module: 'notes', ref_id: null });
    expect(uploads().fileData).toHaveLength(3);
    // Both copies go with one deletion, as the entries are matched by id and not by position.
    await dispatch().deleteFileFromServer({ attachments: [stored.id], module: 'notes', ref_id: null });
    expect(uploads().fileData).toEqual([{ id: 5, image_name: 'kept.pdf' }]);
    expect(toastTexts()).toEqual(['File not found']);
  });
});

describe('an upload under way at a sign-out', () => {
  // Signs Ann out and a new account in within the same store, so whatever Ann's upload does
  // afterwards would land in Bea's session. The account is returned for its id, by which the
  // stored files are told apart.
  async function beaAfterSignOut() {
    await store.dispatch.userModel.logout({ navigate: () => undefined });
    const bea = addAccount(ctx.service, 'Bea');
    await store.dispatch.userModel.login({ email: bea.email, password: 'Secret-pass-1' });
    return bea;
  }

  it("ends with its session, so the next account's upload is not ended by its failure", async () => {
    const annHeld = holdNextRequest(ctx.service, '/s3/image/upload');
    const annUpload = dispatch().uploadImageFromGallery('messages');
    await waitFor(() => expect(pictures()).toHaveLength(1));
    const bea = await beaAfterSignOut();
    // Ann's request is already held, so this second hold catches Bea's. Each can then be released
    // on its own, Ann's first.
    const beaHeld = holdNextRequest(ctx.service, '/s3/image/upload');
    const beaUpload = dispatch().uploadImageFromGallery('messages');
    await waitFor(() => expect(pictures()).toHaveLength(2));
    expect(uploads().imgLoading).toBe(true);

    annHeld();
    // Ann's upload ends while Bea's is still held. If its failure reached the state, it would
    // lower the loading flag that now belongs to Bea's upload.
    await annUpload;
    // Bea's own upload still runs, under its dialog.
    expect(uploads().imgLoading).toBe(true);
    beaHeld();
    await beaUpload;
    expect(uploads().imgData?.medias?.id).toEqual(expect.any(Number));
    // Exactly one file is Bea's, her own; a second would be Ann's picture stored under the wrong
    // account.
    expect([...ctx.service.data.files.values()].filter((file) => file.ownerId === bea.id)).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  it('whose file is still read sends nothing once the next account has signed in, so its picture never goes up under that account', async () => {
    const letGo = holdFileReads();
    const annUpload = dispatch().uploadImageFromGallery('messages');
    // Ann's file is still being read, so there is no request to wait for; the flag tells that her
    // upload has started.
    await waitFor(() => expect(uploads().imgLoading).toBe(true));
    const bea = await beaAfterSignOut();

    // The read ends only after Bea has signed in, the moment at which a request sent without a
    // further check would go out under her session.
    letGo();
    await annUpload;
    expect(pictures()).toEqual([]);
    // Looks at the service's files as well as the requests, so a picture stored for Bea in some
    // other way would show up too.
    expect([...ctx.service.data.files.values()].filter((file) => file.ownerId === bea.id)).toEqual([]);
    expect(uploads().imgData).toBeNull();
    expect(toastTexts()).toEqual([]);
  });
});
