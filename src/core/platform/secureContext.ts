// The encrypted device storage needs Web Crypto, which browsers offer only on secure pages
// (HTTPS, or http://localhost).

/** Whether this page can keep the device storage encrypted. */
export function isSecureStorageAvailable(): boolean {
  const secure = (globalThis as { isSecureContext?: boolean }).isSecureContext;
  const crypto = (globalThis as { crypto?: { subtle?: { encrypt?: unknown } } }).crypto;
  return secure !== false && typeof crypto?.subtle?.encrypt === 'function';
}

export class InsecureContextError extends Error {
  constructor() {
    super('Device storage needs a secure page: open the app over HTTPS or on localhost');
    this.name = 'InsecureContextError';
  }
}
