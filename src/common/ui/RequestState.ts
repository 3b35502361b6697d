import { makeAutoObservable } from 'mobx';

/**
 * The state of one kind of request as a page shows it: whether one is on its way, the error of the last
 * that failed, and whether one has succeeded since the last reset. A page shows its content once loaded,
 * its failure placeholder while nothing has loaded and the last attempt failed, and its loading view else.
 */
export class RequestState {
  /** A request is on its way. */
  isLoading = false;
  /** The failure of the last request that ended; undefined once one succeeds. */
  error: unknown = undefined;
  /** A request has succeeded since the last reset. */
  loaded = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Nothing has loaded yet and the last attempt failed: the page shows its failure placeholder. */
  get failedBeforeLoad(): boolean {
    return !this.loaded && this.error !== undefined;
  }

  /** A request starts; the outcome of the last one stays until this one ends. */
  start(): void {
    this.isLoading = true;
  }

  /** The running request answered. */
  succeed(): void {
    this.isLoading = false;
    this.loaded = true;
    this.error = undefined;
  }

  /** The running request failed. */
  fail(error: unknown): void {
    this.isLoading = false;
    this.error = error ?? new Error('The request failed');
  }

  /** The running request was dropped without an answer; what the last one left is kept. */
  stop(): void {
    this.isLoading = false;
  }

  /** Forgets how earlier requests ended, as before the first; a request on its way stays on its way. */
  reset(): void {
    this.loaded = false;
    this.error = undefined;
  }
}
