/*
 * Draws the notification settings from a single controller that holds the permission, the loaded
 * config, the scene groups and the switch states. Tips for a refused permission or a config that
 * is off come first, then a loading or empty text, then the groups with their switches. Taps go
 * back to the controller as calls whose promises are not awaited here, and the observer wrapper
 * redraws the page when observable state read during render changes.
 */
import { observer } from 'mobx-react-lite';
import { BackAppBar } from '../../../common/ui/BackAppBar';
import { GradientSwitch } from '../../../core/ui/GradientSwitch';
import type { RoutePageProps } from '../../../core/routes/Navigator';
import { useController } from '../../../core/routes/pageHooks';
import { fontFamily } from '../../../core/ui/styles';
import { translateKey } from '../../../i18n/translate';
import { NotificationSettingController } from './NotificationSettingController';
import '../settings.css';
import './notificationSetting.css';

/** The notification settings ("/router_notificationSetting"): the device permission and a switch per push scene. */
export const NotificationSettingPage = observer(function NotificationSettingPage(_props: RoutePageProps) {
  // The route's binding has to register this controller class, since the page passes in nothing of
  // its own.
  const controller = useController(NotificationSettingController);
  const { config, groups } = controller;
  // Loading shows just while no config is held, so a reload keeps the groups on screen; with a
  // config but no groups, a running reload shows neither text. Both tips can appear together. A
  // scene code missing from the switch map draws as off, and a switch is locked without the
  // permission or while its own scene is being saved, which leaves the other switches usable.
  return (
    <div className="settings-page" data-testid="notification-setting-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('notification_setting_title')} />
      <div className="settings-page__scroll">
        {controller.permission === 'notAllowed' ? (
          <div className="settings-section notification-tip" data-testid="notification-system-off">
            <span>{translateKey('notification_setting_system_off_tip')}</span>
            <button type="button" className="notification-tip__open" onClick={() => void controller.enableNotifications()}>
              {translateKey('notification_setting_go_open')}
            </button>
          </div>
        ) : null}
        {config && !config.enabled ? (
          <div className="settings-section notification-tip" data-testid="notification-push-off">
            <span>{translateKey('notification_setting_push_off_tip')}</span>
          </div>
        ) : null}
        {controller.request.isLoading && !config ? <div className="notification-state">{translateKey('common_loading')}</div> : null}
        {!controller.request.isLoading && groups.length === 0 ? (
          <div className="notification-state" data-testid="notification-empty">
            {translateKey('notification_setting_empty')}
          </div>
        ) : null}
        {groups.map((group) => (
          <div key={group.code} className="settings-section" data-testid="notification-group">
            {group.name ? <div className="notification-group__title">{group.name}</div> : null}
            {group.scenes.map((scene) => (
              <div key={scene.sceneCode} className="settings-row notification-row">
                <span className="settings-row__title">{scene.sceneName}</span>
                <GradientSwitch
                  on={controller.switches.get(scene.sceneCode) === true}
                  label={scene.sceneName}
                  disabled={!controller.granted || controller.saving.has(scene.sceneCode)}
                  testId={`push-switch-${scene.sceneCode}`}
                  onToggle={() => void controller.togglePushScene(scene.sceneCode)}
                />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});
