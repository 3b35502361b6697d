/** What the home's customer-service entry needs. */
interface CustomerServiceEntryDeps {
  /** Whether the app configuration (which says how to reach customer service) has arrived. */
  hasConfiguration(): boolean;
  /** Loads the app configuration; never rejects. */
  loadConfiguration(): Promise<unknown>;
  /** Opens customer service as the configuration says. */
  open(): void | Promise<unknown>;
}

/**
 * The customer-service icon of the home header: opens customer service as the app configuration says,
 * loading the configuration first when it has not arrived yet, so that the first tap is not lost.
 */
export async function openHomeCustomerService(deps: CustomerServiceEntryDeps): Promise<void> {
  if (!deps.hasConfiguration()) await deps.loadConfiguration();
  await deps.open();
}
