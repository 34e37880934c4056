import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { pressLater } from '../../../test/doubleTap';
import { ImageSourceMenu, UPLOAD_DELAY_MS } from './ImageSourceMenu';
import { UploadProgressModal } from './UploadProgressModal';

const uploads = { camera: jest.fn(), gallery: jest.fn() };

// A screen that attaches pictures: it keeps the menu rendered and opens it with its flag.
function Host({ type }: { type: string }) {
  const [addImageModal, setAddImageModal] = useState(false);
  return (
    <>
      <TouchableOpacity accessibilityRole="button" onPress={() => setAddImageModal(true)}>
        <Text>Add picture</Text>
      </TouchableOpacity>
      <ImageSourceMenu
        visible={addImageModal}
        type={type}
        onCloseModal={() => setAddImageModal(false)}
        uploadImageFromCamera={uploads.camera}
        uploadImageFromGallery={uploads.gallery}
      />
    </>
  );
}

const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Add picture' }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the picture source menu', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    uploads.camera.mockReset();
    uploads.gallery.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('offers the camera and the library under "Select Image"', () => {
    render(<Host type="messages" />);
    expect(screen.queryByText('Select Image')).toBeNull();
    openMenu();
    expect(screen.getByRole('header', { name: 'Select Image' })).toHaveStyle({ fontSize: 17 });
    expect(screen.getByRole('button', { name: 'Take Photo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose From Library' })).toBeTruthy();
  });

  it.each([
    ['Take Photo', 'camera', 'messages'],
    ['Choose From Library', 'gallery', 'users'],
  ] as const)('closes at once on "%s" and starts the %s upload with the media module 200 ms later', (entry, used, type) => {
    render(<Host type={type} />);
    openMenu();
    pressLater(screen.getByRole('button', { name: entry }));
    expect(screen.queryByTestId('image-source-menu')).toBeNull();
    wait(UPLOAD_DELAY_MS - 1);
    expect(uploads[used]).not.toHaveBeenCalled();
    wait(1);
    expect(uploads[used].mock.calls).toEqual([[type]]);
    expect(uploads[used === 'camera' ? 'gallery' : 'camera']).not.toHaveBeenCalled();
  });

  it('closes through its close mark without starting anything', () => {
    render(<Host type="notes" />);
    openMenu();
    pressLater(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('image-source-menu')).toBeNull();
    wait(UPLOAD_DELAY_MS * 5);
    expect(uploads.camera).not.toHaveBeenCalled();
    expect(uploads.gallery).not.toHaveBeenCalled();
  });

  it('starts no upload once its host screen has gone, however soon after the choice', () => {
    const { unmount } = render(<Host type="contacts" />);
    openMenu();
    pressLater(screen.getByRole('button', { name: 'Take Photo' }));
    wait(UPLOAD_DELAY_MS / 2);
    unmount();
    wait(UPLOAD_DELAY_MS * 5);
    expect(uploads.camera).not.toHaveBeenCalled();
  });

  it('stays open when the Android back button is pressed', () => {
    render(<Host type="events" />);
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
    render(<UploadProgressModal title={title} cancelImageUpload={jest.fn()} />);
    expect(screen.getByText(shown)).toHaveStyle({ fontSize: 16, color: '#4A4A4A' });
  });

  it('cancels through "Cancel" and ignores the Android back button', () => {
    const cancelUploadImage = jest.fn();
    render(<UploadProgressModal cancelImageUpload={cancelUploadImage} />);
    fireEvent(screen.getByTestId('upload-progress'), 'requestClose');
    expect(cancelUploadImage).not.toHaveBeenCalled();
    expect(screen.getByText('Uploading image...')).toBeTruthy();
    pressLater(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancelUploadImage.mock.calls).toEqual([[]]);
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({ borderColor: '#ED1C24', borderWidth: 1, height: 28 });
  });
});
