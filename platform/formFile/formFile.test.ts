/*
 * Checks the browser's appendFile by adding a sample file to a real form and reading the part
 * back, its name and type as well as its content.
 */
import { sampleDocument } from '../documentPicker/sampleDocument';
import { samplePicture } from '../imagePicker/samplePicture';
import { appendFile } from './index.web';

/**
 * The eight bytes that open every PNG file.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('a picked file in a form, as the browser sends it', () => {
  it('carries the picture\'s own bytes under the name and type the upload gives', async () => {
    const form = new FormData();
    await appendFile(form, 'file', samplePicture, 'image.jpg', 'image/jpeg');
    const part = form.get('file') as File;
    // The bytes are a PNG's, yet the part says JPEG: name and type come from the arguments, not
    // from the file.
    expect({ name: part.name, type: part.type, size: part.size }).toEqual({ name: 'image.jpg', type: 'image/jpeg', size: 74 });
    expect([...new Uint8Array(await part.arrayBuffer())].slice(0, 8)).toEqual(PNG_SIGNATURE);
  });

  it('carries a document\'s text', async () => {
    const form = new FormData();
    await appendFile(form, 'file', sampleDocument, sampleDocument.name, sampleDocument.mimeType);
    const part = form.get('file') as File;
    expect({ name: part.name, type: part.type }).toEqual({ name: 'care-plan.txt', type: 'text/plain' });
    expect(await part.text()).toBe('Care plan\nMorning: breakfast and tablets.\nEvening: a walk.\n');
  });
});
