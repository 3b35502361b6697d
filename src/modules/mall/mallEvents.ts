// The mall's own app event: a product turned out to be off offer, so the list reloads.
declare module '../../core/app/AppEventBus' {
  interface AppEventMap {
    mallProductUnavailable: { kind: 'mallProductUnavailable'; productId: number };
  }
}

export {};
