import type { RoomControllerKind } from '../../core/routes/deviceDetailBinding';
import type { RoomController } from './kit/controller/RoomController';
import type { RoomDependencies } from './kit/controller/roomPorts';

/** The class of a room kind's controller. */
export type RoomControllerType = new (deps: RoomDependencies) => RoomController;

/**
 * Each kind's controller, in one file with the kind's views: a room fetches its own kind's code only.
 * Small enough to start with the app, so that a room's entry asks for its kind's file at once, beside
 * the rooms' shared file that file imports, instead of after it.
 */
export const roomControllerFiles: Readonly<Record<RoomControllerKind, () => Promise<RoomControllerType>>> = {
  DollDetailController: () => import('./claw/DollDetailController').then((m) => m.DollDetailController),
  DiceDetailController: () => import('./dice/DiceDetailController').then((m) => m.DiceDetailController),
  PushCoinDetailController: () => import('./pusher/PushCoinDetailController').then((m) => m.PushCoinDetailController),
  ShaveDetailController: () => import('./scraper/ShaveDetailController').then((m) => m.ShaveDetailController),
  BlowBallDetailController: () => import('./blowBall/BlowBallDetailController').then((m) => m.BlowBallDetailController),
};
