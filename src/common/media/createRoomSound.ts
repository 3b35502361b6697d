import { localStore } from '../../core/store/LocalStore';
import { WebAudioPlayer } from '../../platform/audio/webAudioPlayer';
import { assetUrl } from '../../core/ui/assetUrl';
import { RoomSoundController, storedRoomAudioSetting, type SoundRoomKind } from './RoomSoundController';

/** The sounds of a room wired to the app's store and the browser's audio; the room calls `start()` in its start step. */
export function createRoomSound(kind: SoundRoomKind): RoomSoundController {
  return new RoomSoundController(kind, storedRoomAudioSetting(localStore), () => new WebAudioPlayer(assetUrl));
}
