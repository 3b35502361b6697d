import { appPlatform } from '../../platform/app/currentAppPlatform';
import { connectivity } from '../../platform/network/currentConnectivity';
import { videoClient } from '../../platform/video/currentVideoClient';
import { roomApi } from './data/api';
import { aheadKeys, takeAskedAhead } from './data/askedAhead';
import type { DeviceVideoSessionDeps } from './video/DeviceVideoSession';
import { VideoViewHandle } from './video/VideoViewHandle';

/** The video client, the room calls, the network monitor and the app lifecycle of the running app. */
export function appVideoSessionDeps(): DeviceVideoSessionDeps {
  return {
    client: videoClient,
    // The first ask takes the credentials the room's entry asked for ahead.
    api: { ...roomApi, fetchRtcCredentials: () => takeAskedAhead(aheadKeys.videoCredentials, () => roomApi.fetchRtcCredentials()) },
    connectivity: connectivity(),
    onLifecycleChange: (listener) => appPlatform().onLifecycleChange(listener),
  };
}

/** A room's handle to its live video, whose sessions run on the app's video client and room calls. */
export function appVideoViewHandle(): VideoViewHandle {
  return new VideoViewHandle(appVideoSessionDeps);
}
