import type { Gallery } from './types';

// The last part of the address, for the downloaded file's name.
function fileNameOf(url: string): string {
  const name = decodeURIComponent(new URL(url, window.location.href).pathname.split('/').pop() ?? '');
  return name || 'picture.jpg';
}

// The browser saves the picture as a download.
export const gallery: Gallery = {
  async savePicture(url) {
    try {
      const response = await fetch(url);
      if (!response.ok) return 'failed';
      const address = URL.createObjectURL(await response.blob());
      const link = document.createElement('a');
      link.href = address;
      link.download = fileNameOf(url);
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), 1000);
      return 'saved';
    } catch {
      return 'failed';
    }
  },
};
