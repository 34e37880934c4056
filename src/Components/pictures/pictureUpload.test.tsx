import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import type { MediaModule } from '../../../api/records';
import { useAppDispatch, useAppSelector } from '../../../models/hooks';
import { holdNextRequest, requestsTo } from '../../../test/devservice';
import { pressLater } from '../../../test/doubleTap';
import { withModelStore } from '../../../test/modelStore';
import { setDevice } from '../../../test/platform/deviceInfo';
import { pickerLog, setPickerAccess } from '../../../test/platform/imagePicker';
import { shownBoxes } from '../../../test/platform/messageBox';
import { renderWithStore } from '../../../test/renderApp';
import { signedIn } from '../../../test/signedIn';
import { toastTexts } from '../../../test/toasts';
import { ImageSourceMenu, UPLOAD_DELAY_MS } from './ImageSourceMenu';
import { UploadProgressModal } from './UploadProgressModal';

const ctx = withModelStore();

// A screen that attaches pictures: it keeps the menu rendered, opens it with its flag, and covers itself with
// the progress dialog while the upload model uploads.
function Host({ type }: { type: MediaModule }) {
  const [addImageModal, setAddImageModal] = useState(false);
  const imgLoading = useAppSelector((state) => state.imgUpload.imgLoading);
  const dispatch = useAppDispatch();
  return (
    <>
      <TouchableOpacity accessibilityRole="button" onPress={() => setAddImageModal(true)}>
        <Text>Add picture</Text>
      </TouchableOpacity>
      <ImageSourceMenu visible={addImageModal} type={type} onCloseModal={() => setAddImageModal(false)} />
      {imgLoading ? <UploadProgressModal cancelImageUpload={() => void dispatch.imgUpload.cancelUploadImage()} /> : null}
    </>
  );
}

const show = (type: MediaModule) => renderWithStore(<Host type={type} />, ctx.store);
const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Add picture' }));
const uploads = () => requestsTo(ctx.service, '/s3/image/upload');
const opened = () => pickerLog.filter((entry) => 'opened' in entry);
const imgData = () => ctx.store.getState().imgUpload.imgData;

beforeEach(async () => {
  await signedIn(ctx.service, 'Ann');
});

describe('the picture source menu', () => {
  it('offers the camera and the library under "Select Image"', () => {
    show('messages');
    expect(screen.queryByText('Select Image')).not.toBeOnTheScreen();
    openMenu();
    expect(screen.getByRole('header', { name: 'Select Image' })).toHaveStyle({ fontSize: 17 });
    expect(screen.getByRole('button', { name: 'Take Photo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose From Library' })).toBeTruthy();
  });

  describe('timed', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

    it.each([
      ['Take Photo', 'camera', 'messages'],
      ['Choose From Library', 'library', 'users'],
    ] as const)('closes at once on "%s", opens the %s 200 ms later and uploads the picture for its media module', async (entry, source, type) => {
      show(type);
      openMenu();
      pressLater(screen.getByRole('button', { name: entry }));
      expect(screen.queryByTestId('image-source-menu')).not.toBeOnTheScreen();
      await wait(UPLOAD_DELAY_MS - 1);
      expect(opened()).toEqual([]);
      await wait(1);
      expect(opened()).toEqual([{ opened: source }]);
      jest.useRealTimers();
      await waitFor(() => expect(imgData()?.medias?.id).toEqual(expect.any(Number)));
      expect(uploads().map((request) => request.headers.s3type)).toEqual([type]);
    });

    it('closes through its close mark without starting anything', async () => {
      show('notes');
      openMenu();
      pressLater(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('image-source-menu')).not.toBeOnTheScreen();
      await wait(UPLOAD_DELAY_MS * 5);
      expect(pickerLog).toEqual([]);
    });

    it('starts no upload once its host screen has gone, however soon after the choice', async () => {
      const { unmount } = show('contacts');
      openMenu();
      pressLater(screen.getByRole('button', { name: 'Take Photo' }));
      await wait(UPLOAD_DELAY_MS / 2);
      unmount();
      await wait(UPLOAD_DELAY_MS * 5);
      expect(pickerLog).toEqual([]);
      expect(uploads()).toEqual([]);
    });
  });

  it.each([
    ['Take Photo', 'camera', 'Camera permission denied'],
    ['Choose From Library', 'library', 'Gallery permission denied'],
  ] as const)('on "%s" whose permission question fails on Android, says the permission was denied and opens nothing', async (entry, source, refusal) => {
    setDevice({ platformName: 'android', osVersion: 12 });
    setPickerAccess(source, 'fail');
    show('notes');
    openMenu();
    pressLater(screen.getByRole('button', { name: entry }));
    await waitFor(() => expect(shownBoxes.map((box) => box.title)).toEqual([refusal]));
    expect(opened()).toEqual([]);
    expect(uploads()).toEqual([]);
    expect(screen.queryByTestId('upload-progress')).not.toBeOnTheScreen();
  });

  it('stays open when the Android back button is pressed', () => {
    show('events');
    openMenu();
    fireEvent(screen.getByTestId('modal-shell'), 'requestClose');
    expect(screen.getByTestId('image-source-menu')).toBeTruthy();
  });
});

describe('the upload progress dialog', () => {
  it.each([
    ['reads "Uploading image..." without a title', undefined, 'Uploading image...'],
    ['reads the title it is given', 'Uploading file...', 'Uploading file...'],
  ])('%s', (_case, title, shown) => {
    renderWithStore(<UploadProgressModal title={title} cancelImageUpload={jest.fn()} />, ctx.store);
    expect(screen.getByText(shown)).toHaveStyle({ fontSize: 16, color: '#4A4A4A' });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({ borderColor: '#ED1C24', borderWidth: 1, minHeight: 28 });
  });

  it('covers the host while the picture uploads; "Cancel" ends it without a word and leaves no picture, not even the one before', async () => {
    show('messages');
    openMenu();
    pressLater(screen.getByRole('button', { name: 'Choose From Library' }));
    await waitFor(() => expect(imgData()?.medias?.id).toEqual(expect.any(Number)));
    expect(screen.queryByTestId('upload-progress')).not.toBeOnTheScreen();

    const letGo = holdNextRequest(ctx.service, '/s3/image/upload');
    openMenu();
    pressLater(screen.getByRole('button', { name: 'Take Photo' }));
    await screen.findByText('Uploading image...');
    expect(screen.getByLabelText('Loading')).toBeBusy();
    // The back button does not take the dialog away.
    fireEvent(screen.getByTestId('upload-progress'), 'requestClose');
    expect(screen.getByTestId('upload-progress')).toBeTruthy();

    pressLater(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('upload-progress')).not.toBeOnTheScreen());
    expect(imgData()).toBeNull();
    letGo();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(imgData()).toBeNull();
    // The user asked for it: the aborted upload is no failure to tell them of.
    expect(toastTexts()).toEqual([]);
  });
});
