/*
 * Writes the text to a cache file, then opens the share sheet on it.
 */
import type { FileSharingPort } from './types';

export const systemFileSharing: FileSharingPort = {
  shareFile: async ({ name, mimeType, content }) => {
    const [{ File, Paths }, Sharing] = await Promise.all([
      import('expo-file-system'),
      import('expo-sharing'),
    ]);
    const file = new File(Paths.cache, name);
    // A file from an earlier share under this name goes first.
    if (file.exists) file.delete();
    file.create();
    file.write(content);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
  },
};
