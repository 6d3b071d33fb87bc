/*
 * Picks one document through Expo's chooser and returns its details with ways to upload or read
 * it. The Expo modules are imported inside `pick`, so they load only when it is called.
 */
import type { DocumentPickerPort } from './types';

export const systemDocumentPicker: DocumentPickerPort = {
  pick: async (types) => {
    const [{ getDocumentAsync }, { File }] = await Promise.all([
      import('expo-document-picker'),
      import('expo-file-system'),
    ]);
    // Extensions mean nothing to the system choosers; they take media types only.
    const mediaTypes = types.filter((type) => type.includes('/'));
    // The cached copy gives `text` and the form part a file the app can read after the chooser has
    // closed.
    const result = await getDocumentAsync({ type: mediaTypes, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const type = asset.mimeType ?? 'application/octet-stream';
    return {
      name: asset.name,
      size: asset.size,
      mimeType: asset.mimeType,
      formPart: { uri: asset.uri, name: asset.name, type },
      text: () => new File(asset.uri).text(),
    };
  },
};
