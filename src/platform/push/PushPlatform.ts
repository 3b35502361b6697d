/** Receives the payload of a tapped notification (any value the platform delivers). */
export type NotificationTapListener = (payload: unknown) => void;

/** The phone's push service, as far as the app drives it: whose notifications this device receives, and their taps. */
export interface PushPlatform {
  /** Registers the device for the notifications of a user (the id as text). */
  bindAccount(userId: string): Promise<void>;
  /** Stops the device receiving the signed-out user's notifications. */
  unregister(): Promise<void>;
  /** Hears the taps on notifications while the app runs; answers the way to stop hearing them. */
  onNotificationTap(listener: NotificationTapListener): () => void;
  /** The payload of the notification whose tap launched the app, once; undefined when none did. */
  takeLaunchNotification(): Promise<unknown>;
}
