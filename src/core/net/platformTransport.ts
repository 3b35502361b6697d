import { onceLoader } from '../onceLoader';
import { choosePluginImplementation, type PluginPlatform } from '../../platform/nativePlugins';
import { pinnedHttpPluginName } from '../../platform/http/PinnedHttp';
import { browserTransport, hasTrustFailureCode, type TransportFactory } from './transport';

// The pinned client's code loads with its first request, so a browser's start-up carries none of it.
const loadPinnedTransport = onceLoader(async () => (await import('./pinnedTransport')).nativePinnedTransport());

const pinnedTransport: TransportFactory = {
  send: async (request, builtInTrust) => (await loadPinnedTransport()).send(request, builtInTrust),
  isTrustFailure: hasTrustFailureCode,
};

/**
 * The transport of this platform: the shell's pinned HTTP client where it registers one (the built-in
 * authority first, the system store after a trust failure), else the browser's own, whose one trust is
 * the browser's.
 */
export function platformTransport(platform?: PluginPlatform): TransportFactory {
  return choosePluginImplementation(pinnedHttpPluginName, () => pinnedTransport, () => browserTransport, platform);
}
