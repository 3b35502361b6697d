/*
 * Draws the region picker in a bottom sheet and turns its outcome into a promise. Opening it
 * mounts a sheet that creates one model from the initial nodes and starts the load. The panel and
 * its option list observe that model and send taps back to it, so the tabs and options follow its
 * state without any state of their own. A finished choice comes out through the model's confirm
 * callback, which closes the sheet with the nodes; the close button closes it with none.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { assetUrl } from '../../core/ui/assetUrl';
import { showBottomSheet } from '../../common/ui/showBottomSheet';
import { colors, fontFamily } from '../../core/ui/styles';
import { translateKey } from '../../i18n/translate';
import type { TranslationKey } from '../../i18n/translationKey';
import { RegionPickerModel } from './RegionPickerModel';
import type { RegionNode } from './regionTree';
import { ImageButton } from '../../common/ui/ImageButton';

/** The names of the four levels, read out for a tab that shows no label. */
const regionLevelKeys: readonly TranslationKey[] = ['control_region_province', 'control_region_city', 'control_region_district', 'control_region_street'];

/** Props of `RegionPickerPanel`. */
interface RegionPickerPanelProps {
  model: RegionPickerModel;
  /**
   * Called by the close button alone; a completed choice leaves through the model's confirm
   * callback instead.
   */
  onClose(): void;
  /** The panel's height, a CSS length. */
  height: string;
}

/** The region picker: the header, one tab per reached level and the options of the level shown. */
export const RegionPickerPanel = observer(function RegionPickerPanel({ model, onClose, height }: RegionPickerPanelProps) {
  // The same translation the model uses as its prompt. Comparing a tab's label with it below tells
  // an open level, drawn grey and light, from a chosen one, drawn bold.
  const choose = translateKey('please_choose');
  return (
    <div
      role="dialog"
      aria-modal
      aria-label={choose}
      data-testid="region-picker"
      style={{ height, display: 'flex', flexDirection: 'column', background: colors.white, borderRadius: '16px 16px 0 0', fontFamily, paddingBottom: 'var(--safe-area-bottom, 0px)', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 16px 8px' }}>
        <span style={{ fontSize: 16, fontWeight: 700, color: colors.text }}>{translateKey('choose_your_region')}</span>
        <ImageButton src={assetUrl('assets/images/svg/order_close.svg')} label={translateKey('home_close')} data-testid="region-picker-close" width={20} height={20} onClick={onClose} style={{ cursor: 'pointer' }} />
      </div>
      <div role="tablist" style={{ display: 'flex', height: 48, overflowX: 'auto', flex: 'none', padding: '0 8px' }}>
        {model.tabs.map((tab) => {
          const label = model.tabLabel(tab);
          // Once the choice is done the model's level is -1, so no tab is marked as current.
          const current = tab === model.currentTab;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={current}
              // A level left empty shows no label; it is read out by its level instead.
              aria-label={label === '' ? translateKey(regionLevelKeys[tab] ?? 'please_choose') : undefined}
              data-testid={`region-tab-${tab}`}
              onClick={() => model.selectTab(tab)}
              style={{ flex: 'none', border: 'none', background: 'none', padding: '0 8px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <span style={{ position: 'relative', fontSize: 14, whiteSpace: 'nowrap', color: label === choose ? colors.secondaryText : colors.text, fontWeight: label === choose ? 400 : 700, paddingBottom: 4 }}>
                {label}
                {current ? <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, background: colors.accent }} /> : null}
              </span>
            </button>
          );
        })}
      </div>
      <RegionOptions model={model} />
    </div>
  );
});

/**
 * An observer of its own, so it follows the loading state, the level and the options it reads
 * itself, apart from the header and the tabs.
 */
const RegionOptions = observer(function RegionOptions({ model }: { model: RegionPickerModel }) {
  // The load concerns the provinces alone. The other levels take their options from nodes already
  // chosen, so a picker opened on stored nodes can show those while the provinces are still on
  // their way.
  if (model.loading && model.currentTab === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="region-loading">
        <SpinLoading color="primary" />
      </div>
    );
  }
  const options = model.options;
  // Reached after a failed load, which leaves the provinces empty, and on a lower level with
  // nothing chosen above it.
  if (options.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.secondaryText, fontSize: 14 }} data-testid="region-empty">
        {translateKey('no_data')}
      </div>
    );
  }
  const selected = model.selectedOption;
  return (
    <div role="listbox" aria-label={translateKey('choose_your_region')} style={{ flex: 1, overflowY: 'auto' }} data-testid="region-options">
      {options.map((node, index) => {
        // Compared by identity, not by code or name: an equal copy of a node would not be marked.
        // Stored nodes match when they come from the same loaded tree as the options. An empty
        // node isn't part of that tree, so it marks nothing.
        const chosen = node === selected;
        // The key joins code and index, so entries that share a code, or have an empty one, still
        // get different keys.
        return (
          <div
            key={`${node.code}-${index}`}
            role="option"
            aria-selected={chosen}
            onClick={() => model.choose(node)}
            style={{ padding: '8px 16px', fontSize: 14, lineHeight: '24px', color: chosen ? colors.accent : colors.text, fontWeight: chosen ? 700 : 400, cursor: 'pointer', background: colors.white }}
          >
            {node.name}
          </div>
        );
      })}
    </div>
  );
});

/**
 * Owns the model for as long as the sheet is mounted and connects it to the sheet's close
 * function.
 */
function PickerSheet({ initial, close }: { initial: readonly RegionNode[]; close: (value?: RegionNode[]) => void }) {
  // The initializer runs on the first render, so later renders keep the same model and the choices
  // made in it. Missing levels are filled with empty nodes: an empty initial list becomes four of
  // them, which makes all four tabs appear from the start.
  const [model] = useState(() => new RegionPickerModel([0, 1, 2, 3].map((level) => initial[level] ?? { code: '', name: '' }), (nodes) => close(nodes)));
  useEffect(() => {
    void model.start();
    // On unmount the model is marked closed, so a load still running can't write to it afterwards.
    return () => model.close();
  }, [model]);
  // Closing without a value is what sets giving up apart from a confirmed choice, which passes its
  // nodes.
  return <RegionPickerPanel model={model} onClose={() => close()} height="66.6667vh" />;
}

/** Opens the region picker two thirds of the screen high on the initial nodes; resolves with the chosen nodes, or undefined when closed. */
export function openRegionPicker(initial: readonly RegionNode[]): Promise<RegionNode[] | undefined> {
  return showBottomSheet<RegionNode[]>('/modal/regionPicker', (close) => <PickerSheet initial={initial} close={close} />);
}
