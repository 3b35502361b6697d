/*
 * Connects the record and zone pages to their controllers. Each binder registers a factory that
 * builds the controller, starts its first load without awaiting it and returns the controller at
 * once, so the page can show the loading state.
 */
import { appNavigator, type BindingContext } from '../../../core/routes/Navigator';
import { appServices } from '../../../core/app/AppServices';
import { blindBoxApi } from '../api';
import { BlindBoxZoneController } from '../zone/BlindBoxZoneController';
import { BlindBoxRecordDetailController } from './BlindBoxRecordDetailController';

/** Registers the draw record page's controller and loads its record once. */
export function bindBlindBoxRecordDetail(context: BindingContext): void {
  const route = context.route;
  context.registerLazy(BlindBoxRecordDetailController, () => {
    const controller = new BlindBoxRecordDetailController(
      {
        api: blindBoxApi,
        showToast: (text) => appServices().showToast(text),
        leavePage: () => {
          // Once this route has left the stack nothing is closed; otherwise a late call could
          // close a page the player has moved on to.
          if (appNavigator.stack.some((entry) => entry.key === route.key)) appNavigator.closePage();
        },
      },
      route.parameters.recordId,
    );
    void controller.loadBlindBoxRecord();
    return controller;
  });
}

/** Registers the zone's controller and loads its first page. */
export function bindBlindBoxZone(context: BindingContext): void {
  context.registerLazy(BlindBoxZoneController, () => {
    const controller = new BlindBoxZoneController(blindBoxApi);
    void controller.reloadZone();
    return controller;
  });
}
