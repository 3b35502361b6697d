import { Capacitor } from '@capacitor/core';
import { log } from '../../base/log';
import { parseUrl } from './operatorOrigin';

/** Opens addresses outside the app: the browser for web pages, the dialler for "tel:". */
interface ExternalLinkOpener {
  /** Opens a web page ("https:" or "http:") in the platform's browser. */
  openWebPage(url: string): void;
  /** Hands a "tel:" address to the platform's dialler. */
  dial(url: string): void;
}

/** Options of `openExternalLink`. */
interface ExternalLinkOptions {
  /** Also accept "tel:" addresses (where a view dials a number). */
  allowTel?: boolean;
}

const webSchemes = new Set(['https:', 'http:']);

/** The schemes an outside link may have: web pages always, "tel:" when asked. */
export function isOpenableExternally(url: string, options: ExternalLinkOptions = {}): boolean {
  const parsed = parseUrl(url);
  if (!parsed) return false;
  if (webSchemes.has(parsed.protocol)) return true;
  return options.allowTel === true && parsed.protocol === 'tel:' && /^tel:\+?[0-9()\-\s.]+$/.test(url);
}

function createWebOpener(): ExternalLinkOpener {
  return {
    openWebPage(url) {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    dial(url) {
      window.location.href = url;
    },
  };
}

function createNativeOpener(): ExternalLinkOpener {
  return {
    openWebPage(url) {
      void import('@capacitor/browser')
        .then(({ Browser }) => Browser.open({ url }))
        .catch((error: unknown) => log('[ExternalLink]', 'open failed:', error));
    },
    dial(url) {
      window.location.href = url;
    },
  };
}

let opener: ExternalLinkOpener | undefined;

function currentOpener(): ExternalLinkOpener {
  return (opener ??= Capacitor.isNativePlatform() ? createNativeOpener() : createWebOpener());
}

/**
 * Opens a URL outside the app. Only "https:" and "http:" addresses are opened (and "tel:" when allowed);
 * anything else (scripts, files, custom schemes) is refused and logged. Answers whether it was opened.
 */
export function openExternalLink(url: string, options: ExternalLinkOptions = {}): boolean {
  if (!isOpenableExternally(url, options)) {
    log('[ExternalLink]', 'refused to open:', url);
    return false;
  }
  const parsed = parseUrl(url);
  if (parsed?.protocol === 'tel:') currentOpener().dial(url);
  else currentOpener().openWebPage(parsed ? parsed.toString() : url);
  return true;
}
