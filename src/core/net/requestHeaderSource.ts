/** What the request headers read of the app beyond the store and the locale. */
export interface RequestHeaderSource {
  /** The installed app's version name; empty while unknown. */
  appVersionName(): string;
}

let headerSource: RequestHeaderSource = { appVersionName: () => '' };

/**
 * Sets what the headers read of the app: start-up wires the app-wide controller here; tests their own.
 * It lives apart from the request client, so that start-up sets it without loading the client's code.
 */
export function setRequestHeaderSource(source: RequestHeaderSource): void {
  headerSource = source;
}

/** What the headers read of the app now. */
export function requestHeaderSource(): RequestHeaderSource {
  return headerSource;
}
