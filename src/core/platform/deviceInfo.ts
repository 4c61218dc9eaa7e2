// What the device tells about itself. A browser names no device, so its platform stands in.

export interface DeviceInfo {
  /** Unset where the browser tells nothing. */
  name?: string;
}

interface NavigatorWithHints {
  userAgentData?: { platform?: string };
  platform?: string;
}

export function deviceInfo(): Promise<DeviceInfo> {
  const nav = (globalThis as { navigator?: NavigatorWithHints }).navigator;
  const platform = nav?.userAgentData?.platform ?? nav?.platform ?? '';
  return Promise.resolve(platform === '' ? {} : { name: platform });
}
