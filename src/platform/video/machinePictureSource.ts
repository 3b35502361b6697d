import { readMachineFrame, type MachineFrame } from './simulatedMachinePicture';

/** What a picture stream tells its viewer. */
export interface MachinePictureHandlers {
  /** A new state of the machine. */
  onFrame: (frame: MachineFrame) => void;
  /** The stream went away after it had sent pictures. */
  onLost: () => void;
  /** The stream was refused before it sent any picture (no stand-in there, or its camera is down). */
  onRefused: () => void;
}

/** An open picture stream; `close` ends it for good. */
export interface MachinePictureSource {
  close: () => void;
}

/** Opens the picture stream of a video room, or answers `undefined` when there is none to open. */
export type MachinePictureOpener = (strRoomId: string, handlers: MachinePictureHandlers) => MachinePictureSource | undefined;

/** The path of the simulated machine's picture stream of a video room. */
function machinePicturePath(strRoomId: string): string {
  return `/__sandbox/video/${encodeURIComponent(strRoomId)}`;
}

/** The part of the browser's event source the picture stream uses. */
export interface PictureEventSource {
  /** 2 once the source gave up (a refused or malformed answer); 0 while it retries. */
  readonly readyState: number;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  close: () => void;
}

/** Builds an event source for a URL (the browser's `EventSource`). */
type PictureEventSourceFactory = (url: string) => PictureEventSource;

const closedState = 2;

function browserEventSource(): PictureEventSourceFactory | undefined {
  return typeof EventSource === 'undefined' ? undefined : (url) => new EventSource(url);
}

/**
 * Opens the stand-in server's picture stream (server-sent events) below the origin of `origin()`.
 * Without an event source in the environment nothing is opened.
 */
export function eventSourcePictureOpener(
  origin: () => string,
  createSource: PictureEventSourceFactory | undefined = browserEventSource(),
): MachinePictureOpener {
  return (strRoomId, handlers) => {
    if (!createSource) return undefined;
    let base: string;
    try {
      base = new URL(origin()).origin;
    } catch {
      return undefined;
    }
    const source = createSource(`${base}${machinePicturePath(strRoomId)}`);
    let received = false;
    let closed = false;
    const close = () => {
      closed = true;
      source.onmessage = null;
      source.onerror = null;
      source.close();
    };
    source.onmessage = (event: MessageEvent) => {
      const frame = readMachineFrame(String(event.data));
      if (!frame || closed) return;
      received = true;
      handlers.onFrame(frame);
    };
    source.onerror = () => {
      if (closed) return;
      if (received) {
        close();
        handlers.onLost();
      } else if (source.readyState === closedState) {
        close();
        handlers.onRefused();
      }
    };
    return { close };
  };
}
