// Network connectivity as the shell needs it: a one-off check and a stream of changes, each
// giving the list of active transports, with "none" alone when there is none. Browsers only
// tell online from offline (and sometimes the kind of link), so the list has one entry.

export type ConnectivityResult = 'wifi' | 'ethernet' | 'mobile' | 'bluetooth' | 'other' | 'none';

interface NetworkInformationLike {
  type?: string;
}

const linkKinds: Readonly<Record<string, ConnectivityResult>> = {
  wifi: 'wifi',
  ethernet: 'ethernet',
  cellular: 'mobile',
  wimax: 'mobile',
  bluetooth: 'bluetooth',
};

/** The transports in use right now. */
export function currentConnectivity(): ConnectivityResult[] {
  if (typeof navigator === 'undefined' || !navigator.onLine) return ['none'];
  const connection = (navigator as { connection?: NetworkInformationLike }).connection;
  const kind = connection?.type === undefined ? undefined : linkKinds[connection.type];
  return [kind ?? 'other'];
}

export class Connectivity {
  /** The transports in use; answers asynchronously, like a platform query. */
  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve(currentConnectivity());
  }

  /**
   * Calls `listener` with the transports after every change of the connection; the result
   * cancels the subscription.
   */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    if (typeof window === 'undefined') return noop;
    const report = (): void => {
      listener(currentConnectivity());
    };
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  }
}

function noop(): void {
  // nothing to cancel
}

/** Whether a reported list means no connection: its first entry is "none". */
export function isOfflineResult(results: readonly ConnectivityResult[]): boolean {
  return results[0] === 'none';
}
