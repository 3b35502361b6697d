import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { roomControllerKind, type RoomControllerKind } from '../../core/routes/deviceDetailBinding';
import { lazyPage, preloadPage } from '../../core/routes/lazyPage';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import './roomFrame.css';

/**
 * The room page of each machine kind, each in its kind's own file: a room fetches its own kind's views
 * only. The route's code loads the kind's page before the room is shown (see `loadRoomPageFor`), so it
 * draws in the first render.
 */
const roomPages = {
  DollDetailController: lazyPage(() => import('./claw/ClawRoomPage'), 'ClawRoomPage'),
  DiceDetailController: lazyPage(() => import('./dice/DiceRoomPage'), 'DiceRoomPage'),
  PushCoinDetailController: lazyPage(() => import('./pusher/CoinPusherRoomPage'), 'CoinPusherRoomPage'),
  ShaveDetailController: lazyPage(() => import('./scraper/ScraperRoomPage'), 'ScraperRoomPage'),
  BlowBallDetailController: lazyPage(() => import('./blowBall/BlowBallRoomPage'), 'BlowBallRoomPage'),
} satisfies Readonly<Record<RoomControllerKind, unknown>>;

/** Loads the room page of the kind the route's parameters name (nothing for parameters without a room); never rejects. */
export function loadRoomPageFor(parameters: Readonly<Record<string, string>> | undefined): Promise<void> {
  const kind = roomControllerKind(parameters);
  return kind ? preloadPage(roomPages[kind]) : Promise.resolve();
}

/** The page of a machine without a room of its kind: the bar with its back button and nothing else. */
function EmptyRoomPage() {
  return (
    <div className="room-empty-page" data-testid="room-empty-page">
      <ShellAppBar title="" />
    </div>
  );
}

/**
 * The page of "/router_deviceDetail": the room of the machine's kind by "categoryType" (2 claw, 3 dice,
 * 4 coin pusher, 5 scraper, 7 blow ball); any other kind, or none, shows an empty page.
 */
export const DeviceDetailPage = observer(function DeviceDetailPage({ route }: RoutePageProps) {
  const kind = roomControllerKind(route.parameters);
  if (!kind) return <EmptyRoomPage />;
  const RoomPage = roomPages[kind];
  return <RoomPage route={route} />;
});
