import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { translateKey } from '../../../i18n/translate';
import type { TranslationKey } from '../../../i18n/translationKey';
import { DirectionKey } from './DirectionKey';
import { RoomJoystick } from './RoomJoystick';
import { joystickKindOf, steeringCodes, type Direction } from './steering';
import './roomKit.css';
import './roomControls.css';

/** What the play controls read from and send to a room controller. */
export interface RoomSteeringModel {
  /** The joystick replaces the direction keys ("_Key.joystick"). */
  readonly joystickMode: boolean;
  /** The control row is mirrored for the right hand ("_Key.rightHanded"). */
  readonly rightHanded: boolean;
  /** The controls pass through the 250 ms gate. */
  readonly keyThrottle: boolean;
  /** The claw has been pressed and the round's result is awaited: steering is off. */
  readonly waitingResult: boolean;
  /** The device's direction strategy (1 four-way, 2 eight-way, 3 special). */
  readonly directionStrategy: number;
  /** Hands one operate code to the room, whose gate decides what is sent. */
  operate(code: number): void;
}

type KeyDirection = 'left' | 'up' | 'down' | 'right';

const keyLabels: Record<KeyDirection, TranslationKey> = {
  left: 'room_key_left',
  up: 'room_key_up',
  down: 'room_key_down',
  right: 'room_key_right',
};

/** Sends a direction's move code. */
function sendMove(model: RoomSteeringModel, direction: Direction): void {
  const { move } = steeringCodes(direction);
  if (move !== undefined) model.operate(move);
}

/** Sends a direction's stop code; always. */
function sendStop(model: RoomSteeringModel, direction: Direction): void {
  model.operate(steeringCodes(direction).stop);
}

const SteeringKey = observer(function SteeringKey({ model, direction }: { model: RoomSteeringModel; direction: KeyDirection }) {
  return (
    <DirectionKey
      iconName={`direction_${direction}_primary`}
      pressedIconName={`direction_${direction}_white`}
      label={translateKey(keyLabels[direction])}
      enabled={!model.waitingResult}
      throttled={model.keyThrottle}
      onPressStart={() => sendMove(model, direction)}
      onPressEnd={() => sendStop(model, direction)}
    />
  );
});

/** Props of `RoomControlPanel`. */
interface RoomControlPanelProps {
  model: RoomSteeringModel;
  /** The room's own side of the row (the claw button and the coin chip). */
  actionSide?: ReactNode;
}

/**
 * The play controls of a room: the joystick or the four direction keys on one side, the room's action
 * side on the other, mirrored for right-handed players.
 */
export const RoomControlPanel = observer(function RoomControlPanel({ model, actionSide }: RoomControlPanelProps) {
  const steering = model.joystickMode ? (
    <RoomJoystick
      enabled={!model.waitingResult}
      throttled={model.keyThrottle}
      kind={joystickKindOf(model.directionStrategy)}
      onDirection={(direction) => (direction === 'stop' ? sendStop(model, 'stop') : sendMove(model, direction))}
      onRelease={(last) => sendStop(model, last)}
    />
  ) : (
    <div className="room-direction-keys" data-testid="room-direction-keys">
      <SteeringKey model={model} direction="left" />
      <div className="room-direction-keys__column">
        <SteeringKey model={model} direction="up" />
        <SteeringKey model={model} direction="down" />
      </div>
      <SteeringKey model={model} direction="right" />
    </div>
  );
  return (
    <div
      className={`room-control-panel${model.joystickMode ? ' room-control-panel--joystick' : ''}`}
      data-testid="room-control-panel"
      data-hand={model.rightHanded ? 'right' : 'left'}
      style={{ flexDirection: model.rightHanded ? 'row-reverse' : 'row' }}
    >
      {steering}
      <div className="room-control-panel__action">{actionSide}</div>
    </div>
  );
});

/** Props of `SteeringModeSwitch`. */
export interface SteeringModeSwitchProps {
  joystickMode: boolean;
  onChange: (joystickMode: boolean) => void;
}

/** The pill that switches between the joystick and the direction keys. */
export function SteeringModeSwitch({ joystickMode, onChange }: SteeringModeSwitchProps) {
  return (
    <button type="button" className="room-steering-switch" onClick={() => onChange(!joystickMode)}>
      {translateKey(joystickMode ? 'device_switch_direction_key' : 'device_switch_joystick')}
    </button>
  );
}
