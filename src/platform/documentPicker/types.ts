/** How React Native's FormData takes a file: by its address on the device. */
export type DeviceFilePart = { uri: string; name: string; type: string };

/** A file the user chose. */
export type PickedDocument = {
  name: string;
  /** In bytes, where the system tells it. */
  size: number | undefined;
  mimeType: string | undefined;
  /** What goes into a multipart form for the file. */
  formPart: Blob | DeviceFilePart;
  /** The file read as UTF-8. */
  text(): Promise<string>;
};

export type DocumentPickerPort = {
  /** Opens the system's file chooser; null when the user cancels. `types` are media types or extensions. */
  pick(types: readonly string[]): Promise<PickedDocument | null>;
};
