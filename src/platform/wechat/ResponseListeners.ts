import type { WeChatResponse, WeChatResponseListener } from './WeChatSdk';

/** The one list of answer listeners that every implementation of the SDK keeps. */
export class ResponseListeners {
  private listeners: WeChatResponseListener[] = [];

  /** Adds a listener. */
  add(listener: WeChatResponseListener): void {
    this.listeners = [...this.listeners, listener];
  }

  /** Removes every listener. */
  clear(): void {
    this.listeners = [];
  }

  /** How many listeners are registered. */
  get count(): number {
    return this.listeners.length;
  }

  /** Hands an answer to every listener registered when it arrived; a failing listener does not stop the others. */
  deliver(response: WeChatResponse, onListenerFailure: (error: unknown) => void): void {
    for (const listener of this.listeners) {
      try {
        listener(response);
      } catch (error) {
        onListenerFailure(error);
      }
    }
  }
}
