export type ConversionData = Record<string, unknown>;

/** What the attribution service reports about the install's first launch. */
export type ConversionResult = {
  status: 'success' | 'failure';
  type: 'onInstallConversionDataLoaded' | 'onInstallConversionFailure';
  data: ConversionData;
};

export type AttributionInitOptions = {
  devKey: string;
  appId: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  /** Seconds to wait for the iOS tracking-permission answer before the launch is reported. */
  timeToWaitForATTUserAuthorization: number;
};

export type Attribution = {
  /** Reports the launch; resolves with the service's answer. */
  init(options: AttributionInitOptions): Promise<unknown>;
  /** Returns the undo. */
  onInstallConversionData(listener: (result: ConversionResult) => void): () => void;
  setCustomerUserId(id: string): Promise<void>;
  /** The service's own id of this device; rejects when the service reports an error. */
  getDeviceId(): Promise<string>;
};
