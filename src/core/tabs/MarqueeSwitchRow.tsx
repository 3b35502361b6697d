import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { translateKey } from '../../i18n/translate';
import { colors, designHeight, primaryGradient, titleTextStyle } from '../../common/ui/styles';
import { _Key } from '../store/keys';
import type { MarqueeController } from './MarqueeController';
import type { KeyStore } from '../store/LocalStore';

/** What the two settings write to. */
export type SettingsStore = Pick<KeyStore, 'write'>;

/** Stores the player's marquee choice ("_Key.isMarqueeEnabled"); nothing happens while the store is not open. */
export function setMarqueeEnabled(store: SettingsStore, enabled: boolean): void {
  store.write(_Key.isMarqueeEnabled, enabled);
}

/** Stores the room control layout ("_Key.rightHanded"; false, the left-handed layout, when absent). */
export function setRightHanded(store: SettingsStore, rightHanded: boolean): void {
  store.write(_Key.rightHanded, rightHanded);
}

/** Props of `MarqueeSwitchRow`. */
export interface MarqueeSwitchRowProps {
  marquee: Pick<MarqueeController, 'userEnabled' | 'setUserEnabled'>;
  /** The settings page's label style (shared with its other rows). */
  labelStyle?: CSSProperties;
}

const trackBase: CSSProperties = {
  boxSizing: 'border-box',
  width: 46,
  height: 24,
  padding: 1,
  borderRadius: 20,
  border: `1px solid ${colors.chipGrey}`,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};

const knob: CSSProperties = { width: 20, height: 20, borderRadius: '50%', background: colors.white };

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
      <div
        role="switch"
        aria-checked={on}
        aria-label={translateKey('marquee_dynamic')}
        tabIndex={0}
        data-testid="marquee-switch"
        style={{
          ...trackBase,
          background: on ? primaryGradient : colors.chipGrey,
          justifyContent: on ? 'flex-end' : 'flex-start',
        }}
        onClick={() => marquee.setUserEnabled(!on)}
      >
        <div style={knob} />
      </div>
    </div>
  );
});

/** The marquee row for the settings page, or nothing when the app configuration switches the marquee feature off. */
export function buildMarqueeSwitchRow(featureEnabled: boolean, props: MarqueeSwitchRowProps) {
  return featureEnabled ? <MarqueeSwitchRow {...props} /> : null;
}
