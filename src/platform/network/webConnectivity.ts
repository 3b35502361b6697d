import { distinctKinds, type Connectivity, type ConnectivityKind } from './Connectivity';

interface NetworkInformationLike {
  type?: string;
}

function currentKinds(): ConnectivityKind[] {
  if (typeof navigator === 'undefined') return ['other'];
  if (navigator.onLine === false) return ['none'];
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  if (type === 'wifi') return ['wifi'];
  if (type === 'cellular') return ['mobile'];
  if (type === 'ethernet') return ['ethernet'];
  return ['other'];
}

/** Connectivity in a browser: `navigator.onLine` and its "online"/"offline" events. */
export class WebConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityKind[]> {
    return currentKinds();
  }

  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    // Only changes are reported: the state at subscription is the baseline, not an event.
    const report = distinctKinds(listener, currentKinds());
    const handle = () => report(currentKinds());
    window.addEventListener('online', handle);
    window.addEventListener('offline', handle);
    return () => {
      window.removeEventListener('online', handle);
      window.removeEventListener('offline', handle);
    };
  }
}
