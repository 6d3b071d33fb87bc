export type DeviceInfo = {
  /** The platform's unique id of this device (or, on web, of this installation). */
  getUniqueId(): Promise<string>;
  /** Total memory in bytes, or null where the platform does not tell. */
  getTotalMemory(): number | null;
  getAppVersion(): string;
  getBuildNumber(): string;
  /** Id of the running over-the-air update; null when none runs. */
  getUpdateId(): string | null;
};
