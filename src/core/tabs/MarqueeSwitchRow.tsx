import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { translateKey } from '../../i18n/translate';
import { GradientSwitch } from '../ui/GradientSwitch';
import { designHeight, titleTextStyle } from '../ui/styles';
import { _Key } from '../store/keys';
import type { MarqueeController } from './MarqueeController';
import type { KeyStore } from '../store/LocalStore';

/** What the two settings write to. */
type SettingsStore = Pick<KeyStore, 'write'>;

/** Stores the player's marquee choice ("_Key.isMarqueeEnabled"); nothing happens while the store is not open. */
export function setMarqueeEnabled(store: SettingsStore, enabled: boolean): void {
  store.write(_Key.isMarqueeEnabled, enabled);
}

/** Stores the room control layout ("_Key.rightHanded"; false, the left-handed layout, when absent). */
export function setRightHanded(store: SettingsStore, rightHanded: boolean): void {
  store.write(_Key.rightHanded, rightHanded);
}

/** Props of `MarqueeSwitchRow`. */
interface MarqueeSwitchRowProps {
  marquee: Pick<MarqueeController, 'userEnabled' | 'setUserEnabled'>;
  /** The settings page's label style (shared with its other rows). */
  labelStyle?: CSSProperties;
}

/** The settings row of the marquee: the label "marquee_dynamic" and a gradient switch that shows or hides the marquee at once. */
export const MarqueeSwitchRow = observer(function MarqueeSwitchRow({ marquee, labelStyle = titleTextStyle }: MarqueeSwitchRowProps) {
  const on = marquee.userEnabled;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${designHeight(16)} 16px`,
      }}
    >
      <span style={labelStyle}>{translateKey('marquee_dynamic')}</span>
      <GradientSwitch on={on} label={translateKey('marquee_dynamic')} testId="marquee-switch" onToggle={() => marquee.setUserEnabled(!on)} />
    </div>
  );
});

/** The marquee row for the settings page, or nothing when the app configuration switches the marquee feature off. */
export function buildMarqueeSwitchRow(featureEnabled: boolean, props: MarqueeSwitchRowProps) {
  return featureEnabled ? <MarqueeSwitchRow {...props} /> : null;
}
