import { appController } from '../../../core/app/AppController';
import { localStore } from '../../../core/store/LocalStore';
import { _Key } from '../../../core/store/keys';

/** The signed-in player as the boards mark his grids: his id (0 when signed out) and avatar ("" when not loaded). */
interface BoardPlayer {
  id: number;
  avatarUrl: string;
}

export function currentBoardPlayer(): BoardPlayer {
  const id = Number.parseInt(localStore.read(_Key.userId) || '0', 10);
  return { id: Number.isFinite(id) ? id : 0, avatarUrl: appController().user?.avatarUrl ?? '' };
}
