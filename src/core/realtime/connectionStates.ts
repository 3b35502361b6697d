/*
 * Defines two closed sets of constants, link grades and connection states, whose instances are
 * created only here as static fields. `WebSocketManager` compares them by identity: the grade
 * picks the room-probe period, and the state helps decide whether a received frame marks a new
 * connection.
 */
import { AppEnumValue } from '../enumValue';

type NetworkQualityName = 'unknown' | 'excellent' | 'good' | 'fair' | 'poor' | 'bad';

/** Measured quality of the connection, best `excellent` to worst `bad`; `unknown` without a measurement. */
export class NetworkQuality extends AppEnumValue<NetworkQualityName> {
  /**
   * Index 0 sits before `excellent`, so a lower index does not by itself mean a better link.
   */
  static readonly unknown = new NetworkQuality('unknown', 0);
  static readonly excellent = new NetworkQuality('excellent', 1);
  static readonly good = new NetworkQuality('good', 2);
  static readonly fair = new NetworkQuality('fair', 3);
  static readonly poor = new NetworkQuality('poor', 4);
  static readonly bad = new NetworkQuality('bad', 5);
  /**
   * Static fields initialise from top to bottom, so this list must stay below the constants it
   * names. Each stands at its own index: `fair`, index 3, is `values[3]`.
   */
  static readonly values: readonly NetworkQuality[] = [
    NetworkQuality.unknown,
    NetworkQuality.excellent,
    NetworkQuality.good,
    NetworkQuality.fair,
    NetworkQuality.poor,
    NetworkQuality.bad,
  ];

  private constructor(name: NetworkQualityName, index: number) {
    super('NetworkQuality', name, index);
  }
}

type WebSocketConnectionStateName = 'disconnected' | 'connecting' | 'connected' | 'reconnecting';

/** State of the shared WebSocket connection. */
export class WebSocketConnectionState extends AppEnumValue<WebSocketConnectionStateName> {
  static readonly disconnected = new WebSocketConnectionState('disconnected', 0);
  static readonly connecting = new WebSocketConnectionState('connecting', 1);
  static readonly connected = new WebSocketConnectionState('connected', 2);
  static readonly reconnecting = new WebSocketConnectionState('reconnecting', 3);
  static readonly values: readonly WebSocketConnectionState[] = [
    WebSocketConnectionState.disconnected,
    WebSocketConnectionState.connecting,
    WebSocketConnectionState.connected,
    WebSocketConnectionState.reconnecting,
  ];

  /**
   * Private, so other code cannot construct a second `connected` that would fail the manager's
   * `===` checks.
   */
  private constructor(name: WebSocketConnectionStateName, index: number) {
    super('WebSocketConnectionState', name, index);
  }
}
