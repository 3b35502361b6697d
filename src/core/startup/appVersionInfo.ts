/** The newest release of the app for one platform, as "/v1/contentApp/info" describes it. */
export interface AppVersionInfo {
  app_name: string;
  create_time: string;
  /** When true the player may not postpone the update. */
  forced_upgrade: boolean;
  /** The address opened when no app market can be opened. */
  package_url: string;
  update_description: string;
  /** Decimal numbers joined by ".". */
  version_number: string;
}

/** The reply of "/v1/contentApp/info": one release per platform. */
interface AppVersionSet {
  android?: AppVersionInfo;
  ios?: AppVersionInfo;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Reads one release leniently: every field falls back to its default. */
export function readAppVersionInfo(json: unknown): AppVersionInfo {
  const map = isRecord(json) ? json : {};
  return {
    app_name: text(map.app_name),
    create_time: text(map.create_time),
    forced_upgrade: map.forced_upgrade === true,
    package_url: text(map.package_url),
    update_description: text(map.update_description),
    version_number: text(map.version_number),
  };
}

/** Reads the per-platform set; a platform without a record is absent. */
export function readAppVersionSet(json: unknown): AppVersionSet {
  const map = isRecord(json) ? json : {};
  return {
    android: isRecord(map.android) ? readAppVersionInfo(map.android) : undefined,
    ios: isRecord(map.ios) ? readAppVersionInfo(map.ios) : undefined,
  };
}
