import { controllerRegistry, findController } from '../../core/routes/ControllerRegistry';
import { openRoute } from '../../core/routes/Navigator';
import { showContentDialog } from '../../core/ui/overlays/contentDialog';
import { appController } from '../../core/app/AppController';
import { appEventBus } from '../../core/app/AppEventBus';
import { appServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { asText } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import { wallet } from '../../platform/wallet/currentWallet';
import { deliveryApi } from './api';
import { MyOrderController } from './MyOrderController';
import { PayingDeliveryCheck } from './PayingDeliveryCheck';

const tag = '[Delivery]';

/** The app's one orders controller, registered for the run on first use. */
export function myOrderController(): MyOrderController {
  controllerRegistry.registerLazy(MyOrderController, () => new MyOrderController({
    api: deliveryApi,
    events: appEventBus(),
    runWithLoading: (step) => appServices().runWithLoading(step),
    reloadBackpack: () => appServices().steps.reloadBackpack(),
    showCancelResult: (lines) => {
      const shown = showContentDialog({
        content: (
          <div className="delivery-dialog" data-testid="cancel-result-dialog">
            <div className="delivery-dialog__title">{translateKey('order_cancel_success_title')}</div>
            <div className="delivery-dialog__text">{lines.join('\n')}</div>
            <button type="button" className="delivery-button delivery-button--filled" onClick={() => shown.close()}>
              {translateKey('order_cancel_known')}
            </button>
          </div>
        ),
      });
    },
  }));
  return findController(MyOrderController);
}

let check: PayingDeliveryCheck | undefined;

/** Checks the delivery order being paid, if one is remembered. */
export function checkPayingDeliveryOrder(): Promise<void> {
  check ??= new PayingDeliveryCheck({ api: deliveryApi, paying: appController(), post: (event) => appEventBus().post(event) });
  return check.check().catch((error: unknown) => log(tag, 'the paying-order check failed:', error));
}

let started = false;

/** Every return from a wallet asks the server about the delivery order being paid. */
export function startDelivery(): void {
  if (started) return;
  started = true;
  wallet().onReturnedToApp(() => void checkPayingDeliveryOrder());
}

/** Opens an order from a message or link: the list for no id, else its detail page, loaded by id. */
export function openOrdersFromMessage(id: number): void {
  if (!(id >= 1)) {
    void openRoute('/router_myorders');
    return;
  }
  myOrderController().showOrderById(id, true);
  void openRoute('/router_myorderDetail');
}

/** The unboxing tip (content type 22); empty when it cannot be read. */
export async function loadUnboxTip(): Promise<string> {
  try {
    const record = await deliveryApi.fetchContentProtocol(22);
    return asText(record?.content) ?? '';
  } catch {
    return '';
  }
}

