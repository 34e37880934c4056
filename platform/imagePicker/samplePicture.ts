import type { PickedFile } from './types';

// A real 8 by 8 picture in the brand red, where no camera or library can be opened.
export const samplePicture: PickedFile = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4K6OCFTEMLQkAmbtLQS3dGWQAAAAASUVORK5CYII=',
  name: 'picture.png',
  mimeType: 'image/png',
};
