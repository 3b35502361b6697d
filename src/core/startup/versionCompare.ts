function versionPart(text: string | undefined): number {
  // A missing part counts as 0, and so does a part without leading digits ("beta").
  const digits = /^\s*(\d+)/.exec(text ?? '');
  return digits ? Number(digits[1]) : 0;
}

/**
 * Whether the remote version text names a newer release than the local one: both are numbers joined by
 * ".", compared part by part over the remote parts, a missing or non-numeric part counting as 0.
 * So "1.2" is not newer than "1.2.0", "1.10" is newer than "1.9" and "1.2.1" is newer than "1.2".
 */
export function isNewerVersion(remote: string, local: string): boolean {
  if (!remote || !local) return false;
  const remoteParts = remote.split('.');
  const localParts = local.split('.');
  for (let i = 0; i < remoteParts.length; i += 1) {
    const r = versionPart(remoteParts[i]);
    const l = versionPart(localParts[i]);
    if (l < r) return true;
    if (r < l) return false;
  }
  return false;
}

/** Today's day text as the upgrade postponement stores it: year-month-day without leading zeros ("2025-3-7"), local time. */
export function dayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}
