import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { roomControllerKind, type RoomControllerKind } from '../../core/routes/deviceDetailBinding';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { ClawRoomPage } from './claw/ClawRoomPage';
import { BlowBallRoomPage } from './blowBall/BlowBallRoomPage';
import { ScraperRoomPage } from './scraper/ScraperRoomPage';
import { DiceRoomPage } from './dice/DiceRoomPage';
import { CoinPusherRoomPage } from './pusher/CoinPusherRoomPage';
import './roomFrame.css';

/** The room page of each machine kind. */
const roomPages: Readonly<Record<RoomControllerKind, ComponentType<RoutePageProps>>> = {
  DollDetailController: ClawRoomPage,
  DiceDetailController: DiceRoomPage,
  PushCoinDetailController: CoinPusherRoomPage,
  ShaveDetailController: ScraperRoomPage,
  BlowBallDetailController: BlowBallRoomPage,
};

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
