import { markSystemUiMode, type SystemUi } from './SystemUi';

/** The browser's system bars: it has none of its own, so a mode only marks the document. */
export function createWebSystemUi(): SystemUi {
  return {
    setMode: markSystemUiMode,
    requestEdgeToEdge: () => Promise.resolve(),
    applyOverlayStyle: () => Promise.resolve(),
  };
}
