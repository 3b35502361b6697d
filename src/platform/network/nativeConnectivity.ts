import { Network, type ConnectionStatus } from '@capacitor/network';
import { distinctKinds, type Connectivity, type ConnectivityKind } from './Connectivity';

function kindsOf(status: ConnectionStatus): ConnectivityKind[] {
  if (!status.connected || status.connectionType === 'none') return ['none'];
  if (status.connectionType === 'wifi') return ['wifi'];
  if (status.connectionType === 'cellular') return ['mobile'];
  return ['other'];
}

/** Connectivity on the phone, from the shell's network plugin. */
export class NativeConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityKind[]> {
    return kindsOf(await Network.getStatus());
  }

  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void {
    let report = distinctKinds(listener);
    let stopped = false;
    // The status at subscription is the baseline; a change that arrives first is still reported.
    void Network.getStatus()
      .then((status) => {
        if (!stopped) report = distinctKinds(listener, kindsOf(status));
      })
      .catch(() => undefined);
    const handle = Network.addListener('networkStatusChange', (status) => report(kindsOf(status)));
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
