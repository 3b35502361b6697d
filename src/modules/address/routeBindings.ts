import type { BindingContext } from '../../core/routes/Navigator';
import { appEventBus } from '../../core/app/AppEventBus';
import { appServices } from '../../core/app/AppServices';
import { addressApi } from './api';
import { AddressController } from './AddressController';

/** Builds the address book's controller against the app. */
function createAddressController(): AddressController {
  return new AddressController({
    api: addressApi,
    events: appEventBus(),
    runWithLoading: (step) => appServices().runWithLoading(step),
  });
}

/** The list and edit pages share one controller: the edit page is opened only from the list page. */
export function bindAddressPages(context: BindingContext): void {
  context.registerLazy(AddressController, createAddressController);
}
