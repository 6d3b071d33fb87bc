export type SharedFile = { name: string; mimeType: string; content: string };

export type FileSharingPort = {
  /** Hands a file to the user: a download in the browser, the share sheet on phones. */
  shareFile(file: SharedFile): Promise<void>;
};
