import type { FileSharingPort } from './types';

export const systemFileSharing: FileSharingPort = {
  shareFile: async ({ name, mimeType, content }) => {
    const url = URL.createObjectURL(new Blob([content], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once started; the address can go a moment later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
};
