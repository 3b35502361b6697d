import { act, render } from '@testing-library/react';
import type { FunctionComponent } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { ControllerRegistry } from '../../../core/routes/ControllerRegistry';
import { Navigator, type RouteInfo, type RoutePageProps } from '../../../core/routes/Navigator';
import { RouteContext } from '../../../core/routes/routeContext';
import { RoomFrameController } from '../kit/RoomFrameController';
import type { RoomController } from '../kit/controller/RoomController';
import type { RoomDependencies } from '../kit/controller/roomPorts';
import { RoomTestbed, settle, testDetail, videoHandleWithoutSession } from './roomTestbed';

/** A room page under test: the testbed, the room's controller and frame of the current test, and the page's render. */
export interface RoomPageTestbed<R extends RoomController> {
  readonly bed: RoomTestbed;
  readonly room: R;
  readonly frame: RoomFrameController;
  /** Draws the page in its route over the frame and lets the room's set-up settle. */
  renderPage(): Promise<void>;
}

/**
 * Builds a fresh room for every test of the file (a machine without a camera, so the page shows the empty
 * frame and no video session starts) and closes it after the test.
 */
export function roomPageTestbed<R extends RoomController>(options: {
  key: string;
  categoryType: string;
  makeRoom: (deps: RoomDependencies) => R;
  Page: FunctionComponent<RoutePageProps>;
}): RoomPageTestbed<R> {
  const route: RouteInfo = {
    key: options.key,
    name: '/router_deviceDetail',
    path: '/router_deviceDetail',
    parameters: { categoryType: options.categoryType, deviceId: '5', productId: '9' },
    arguments: undefined,
    kind: 'page',
  };
  let current: { bed: RoomTestbed; room: R; frame: RoomFrameController } | undefined;
  const now = () => {
    if (!current) throw new Error('the room page testbed is used outside a test');
    return current;
  };

  beforeEach(() => {
    const bed = new RoomTestbed();
    bed.detail = testDetail({ device_camera_list: [] });
    const room = options.makeRoom(bed.deps());
    current = { bed, room, frame: new RoomFrameController(room, videoHandleWithoutSession(), bed.frameDeps()) };
  });

  afterEach(() => {
    const { bed, room, frame } = now();
    frame.onClose();
    room.onClose();
    bed.shutdown();
    current = undefined;
  });

  const { Page } = options;
  return {
    get bed() {
      return now().bed;
    },
    get room() {
      return now().room;
    },
    get frame() {
      return now().frame;
    },
    async renderPage() {
      const navigator = new Navigator({ registry: new ControllerRegistry() });
      navigator.registry.register(RoomFrameController, now().frame);
      render(
        <RouteContext.Provider value={{ navigator, route }}>
          <Page route={route} />
        </RouteContext.Provider>,
      );
      await act(async () => settle());
    },
  };
}
