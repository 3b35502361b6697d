/** A kind of active network connection; "none" alone means offline. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The device's network-connectivity monitor. */
export interface Connectivity {
  /** The active connection kinds now. */
  checkConnectivity(): Promise<ConnectivityKind[]>;
  /**
   * Calls the listener with every change of the active connection kinds; a list equal to the one
   * reported before is not reported again. Returns the function that stops listening.
   */
  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void;
}

/** Whether two lists of connection kinds are the same. */
function sameKinds(a: readonly ConnectivityKind[], b: readonly ConnectivityKind[]): boolean {
  return a.length === b.length && a.every((kind, index) => kind === b[index]);
}

/** Wraps a raw listener so that consecutive equal lists reach it once; `initial` is the state already known. */
export function distinctKinds(
  listener: (kinds: ConnectivityKind[]) => void,
  initial?: readonly ConnectivityKind[],
): (kinds: ConnectivityKind[]) => void {
  let last: ConnectivityKind[] | undefined = initial ? [...initial] : undefined;
  return (kinds) => {
    if (last && sameKinds(last, kinds)) return;
    last = [...kinds];
    listener([...kinds]);
  };
}
