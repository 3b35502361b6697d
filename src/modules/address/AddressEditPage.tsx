/*
 * Shows the form for a new or existing delivery address and sends it through the shared address
 * controller. The list page calls `beginEditing` before opening this page; the first render then
 * copies that address into the controller's form, and the fields read and write the form directly.
 * Submitting checks the form first, and only a form without problems reaches the server. The page
 * closes when the server answers true, by which time the controller has emptied the form; leaving
 * by the back arrow or gesture empties it here instead.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../core/ui/assetUrl';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { GradientButton } from '../../common/ui/GradientButton';
import { showConfirmDialog } from '../../core/ui/overlays/confirmDialog';
import { closePage } from '../../core/routes/Navigator';
import { useBackInterceptor, useController } from '../../core/routes/pageHooks';
import { useThrottledTap } from '../../core/ui/throttleTap';
import { colors } from '../../core/ui/styles';
import { appServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import { DeliveryPhoneRow, isValidNationalNumber, regionOfDialCode } from '../account/index';
import { AddressController } from './AddressController';
import { checkAddressForm, filterReceiverName, limitPostalCode } from './addressForm';
import { findRegionPathOrEmpty } from './regionTree';
import { openRegionPicker } from './RegionPickerPanel';
import { ImageButton } from '../../common/ui/ImageButton';

/**
 * The star shows unless the caller passes `required={false}`, as the postal code row does.
 */
function FieldLabel({ text, required = true }: { text: string; required?: boolean }) {
  return (
    <span className="address-form__label">
      {required ? <span className="address-form__star">*</span> : null}
      {text}：
    </span>
  );
}

/** The stored number of the address being changed, as the phone input starts from it. */
function storedNumber(controller: AddressController): { dialCode: string; isoCode: string } | undefined {
  // When adding, no address is being edited, so the code is empty and the result is undefined.
  const country = controller.editingAddress?.country ?? '';
  // The phone input needs a region as well as a calling code. A code for which no region is found
  // also gives undefined, and the input then starts without an initial number.
  const isoCode = country ? regionOfDialCode(country) : undefined;
  return isoCode ? { dialCode: country, isoCode } : undefined;
}

/**
 * Opens the region picker at the region already in the form and stores what was picked. Only the
 * lookup runs under the loading overlay; the picker opens after it has finished.
 */
async function chooseRegion(controller: AddressController): Promise<void> {
  const nodes = await appServices().runWithLoading(() => findRegionPathOrEmpty(controller.province, controller.city, controller.district, controller.street), { maskType: 'black' });
  log('[AddressEdit]', 'areas----', nodes.map((node) => node.name));
  const chosen = await openRegionPicker(nodes);
  // A picker that returns nothing or an empty list leaves the earlier region in place. Names go
  // over in order: province, city, district, street.
  if (chosen && chosen.length > 0) controller.setRegion(chosen.map((node) => node.name));
}

/**
 * Offers customer service instead of saving when the form check reports a remote province. The
 * dialog is not awaited, so the submit ends here and the form stays as typed.
 */
function showRemoteProvinceDialog(): void {
  void showConfirmDialog({
    cancelText: translateKey('common_cancel'),
    confirmText: translateKey('contact_service'),
    onConfirm: () => void appServices().dialogs.openCustomerService(),
    extra: (
      <div className="far-dialog" data-testid="remote-province-dialog">
        <img src={assetUrl('assets/images/svg/area_too_far.svg')} alt="" width={120} height={120} />
        <div className="far-dialog__title">{translateKey('province_too_far')}</div>
        <div className="far-dialog__text">{translateKey('province_too_far_content')}</div>
      </div>
    ),
  });
}

/** Checks the form and sends it: a new address, or the change of the one opened; the page closes once it is saved. */
function submitAddress(controller: AddressController): void {
  // `phoneValid` is passed separately because it is the phone input's own verdict and not part of
  // the form's text.
  const problem = checkAddressForm(controller.form, controller.phoneValid);
  if (problem?.kind === 'toast') {
    appServices().showToast(translateKey(problem.key));
    return;
  }
  if (problem?.kind === 'remoteProvince') {
    showRemoteProvinceDialog();
    return;
  }
  // Runs only when the server gave an answer. After a failed call or an empty answer it is not
  // called, and a false answer does nothing, so in these cases the page stays open with its input.
  const done = (value: boolean) => {
    if (value) closePage();
  };
  // `isEdit` picks the call, and the id is read now, before a successful save clears
  // `editingAddress`.
  if (controller.isEdit) void controller.editAddress(controller.editingAddress?.id ?? 0, done);
  else void controller.addAddress(done);
}

/** Props of `AddressFields`. */
interface AddressFieldsProps {
  controller: AddressController;
  /**
   * Undefined for a new address, or when the stored calling code has no known region.
   */
  initialNumber: { dialCode: string; isoCode: string } | undefined;
  onPickRegion: () => void;
}

/** The form's rows: receiver, phone, region, detail and postal code. */
const AddressFields = observer(function AddressFields({ controller, initialNumber, onPickRegion }: AddressFieldsProps) {
  // The inputs show the controller's values, and the name and postal code pass through their
  // filters before being stored, so what a filter drops never stays in the field. `setPhoneInput`
  // and `setPhoneValid` can be handed over bare because the controller binds its actions.
  return (
    <div className="address-form">
      <label className="address-form__row">
        <FieldLabel text={translateKey('receiver')} />
        <input
          className="address-form__input"
          data-testid="address-name"
          value={controller.nameInput}
          placeholder={translateKey('write_real_name')}
          onChange={(event) => controller.setNameInput(filterReceiverName(event.target.value))}
        />
      </label>
      <div className="address-form__row">
        <DeliveryPhoneRow
          value={controller.phoneInput}
          onTextChange={controller.setPhoneInput}
          onChanged={(report) => controller.onPhoneCountryReported(report.dialCode)}
          onValidated={controller.setPhoneValid}
          initialNumber={initialNumber}
          invalid={controller.phoneTooLong}
        />
      </div>
      <div className="address-form__row" role="button" data-testid="address-region" onClick={onPickRegion} style={{ cursor: 'pointer' }}>
        <FieldLabel text={translateKey('region_simple')} />
        <span className="address-form__region" style={{ color: controller.regionText ? colors.text : colors.hint }}>
          {controller.regionText || translateKey('choose_your_region')}
        </span>
        <img src={assetUrl('assets/images/svg/center_drop_more.svg')} alt="" width={20} height={20} />
      </div>
      <label className="address-form__row address-form__row--top">
        <FieldLabel text={translateKey('detail_address')} />
        <textarea
          className="address-form__input address-form__textarea"
          data-testid="address-detail"
          value={controller.detailInput}
          placeholder={translateKey('real_name_name_hint')}
          onChange={(event) => controller.setDetailInput(event.target.value)}
        />
      </label>
      <label className="address-form__row">
        <FieldLabel text={translateKey('postal_code')} required={false} />
        <input
          className="address-form__input"
          data-testid="address-postal"
          value={controller.postalCodeInput}
          placeholder={translateKey('postal_code_hint')}
          onChange={(event) => controller.setPostalCodeInput(limitPostalCode(event.target.value))}
        />
      </label>
    </div>
  );
});

/** Adds a delivery address, or changes (and deletes) the one the list page opened. */
export const AddressEditPage = observer(function AddressEditPage() {
  // This must be the controller the list page prepared, since `isEdit` and `editingAddress` are
  // read from it straight away.
  const controller = useController(AddressController);
  // The initializer runs on mount and not on later renders, so the fields are filled for the first
  // draw and typing is not overwritten afterwards.
  const [initialNumber] = useState(() => {
    controller.fillFormFromAddress(controller.isEdit);
    // Comes after the fill, because the check below reads the phone text just copied in.
    // `beginEditing` had set `phoneValid` to false, so an untouched stored number needs this check
    // to count.
    const number = storedNumber(controller);
    // A stored number counts as checked until the player changes it.
    if (controller.isEdit && number) controller.setPhoneValid(isValidNationalNumber(controller.phoneInput, number.isoCode));
    // Kept for the life of the page: a later change of calling code goes to the controller and
    // does not alter this starting value.
    return number;
  });
  // Leaving without saving (the back arrow or the back gesture) empties the form, so the next new address starts blank.
  const leave = () => {
    // The reset also sets the country to an empty string, so the first calling code reported
    // afterwards is not taken as a change and does not clear the phone text.
    controller.resetAddressForm();
    closePage();
  };
  useBackInterceptor(leave);
  // Throttled so that quick repeated taps do not each start a lookup and open a picker.
  const pickRegion = useThrottledTap(() => void chooseRegion(controller));

  const askDelete = () => {
    // Read when the dialog is opened, so the confirmed call deletes the address that was on the
    // page at that moment.
    const id = controller.editingAddress?.id ?? 0;
    void showConfirmDialog({
      title: translateKey('common_tip'),
      content: translateKey('delete_address'),
      cancelText: translateKey('common_cancel'),
      confirmText: translateKey('common_delete'),
      onConfirm: (close) =>
        void controller.deleteAddress(id, (value) => {
          // On false neither the dialog nor the page is closed here. On true the dialog goes
          // first, then the page beneath it.
          if (!value) return;
          close();
          closePage();
        }),
    });
  };

  return (
    <div className="address-page" data-testid="address-edit-page" onClick={(event) => {
      // A tap outside the text fields takes the focus away, which on a phone also puts the
      // keyboard down. Taps on an input or textarea are left out, or the field would lose its
      // focus as soon as it was tapped.
      if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement)) (document.activeElement as HTMLElement | null)?.blur?.();
    }}>
      <BackAppBar
        title={translateKey(controller.isEdit ? 'change_address' : 'add_address')}
        background={colors.white}
        onBack={leave}
        right={
          controller.isEdit ? (
            <ImageButton src={assetUrl('assets/images/svg/center_address_delete.svg')} label={translateKey('common_delete')} data-testid="address-delete" width={20} height={20} onClick={askDelete} style={{ margin: '0 16px', cursor: 'pointer' }} />
          ) : null
        }
      />
      <div className="address-page__body" style={{ background: colors.white }}>
        <AddressFields controller={controller} initialNumber={initialNumber} onPickRegion={pickRegion} />
      </div>
      <div className="address-edit__submit" style={{ background: colors.white }} data-testid="address-submit">
        <GradientButton label={translateKey('forget_submit')} height={44} onClick={() => submitAddress(controller)} />
      </div>
    </div>
  );
});
