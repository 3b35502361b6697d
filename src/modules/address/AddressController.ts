import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { AppEventBus } from '../../core/app/AppEventBus';
import { log } from '../../base/log';
import { RequestState } from '../../common/ui/RequestState';
import type { AddressApi } from './api';
import { addAddressBody, editAddressBody, isPhoneTooLong, type AddressForm } from './addressForm';
import { regionNamesOf, type AddressRecord } from './entities';

/** What the address book uses of the app around it. */
interface AddressDeps {
  api: AddressApi;
  events: Pick<AppEventBus, 'subscribe' | 'post'>;
  /** Runs a step under the blocking loading overlay. */
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
}

const tag = '[AddressController]';

/** The address book behind the list and edit pages: the addresses, the form and the calls that change them. */
export class AddressController {
  addressList: AddressRecord[] = [];
  /** The working copy each operation edits before it is shown. */
  loadedAddresses: AddressRecord[] = [];
  editingAddress: AddressRecord | undefined = undefined;
  isEdit = false;
  /** The region as the edit page shows it; empty shows the hint "choose_your_region". */
  regionText = '';
  province = '';
  city = '';
  district = '';
  street = '';
  /** The id of the address the asking page holds; marks it "selected". */
  chosenAddressId: number | undefined = undefined;
  country = '+86';
  nameInput = '';
  phoneInput = '';
  detailInput = '';
  postalCodeInput = '';
  /** The last validity the phone input reported for this opening of the edit page. */
  phoneValid = false;
  /** How the reads of the address book went: a failed read with nothing listed offers its retry, not "no address". */
  readonly listRequest = new RequestState();

  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: AddressDeps) {
    makeAutoObservable<AddressController, 'deps' | 'stops'>(
      this,
      { deps: false, stops: false, listRequest: false, addressList: observableRef, loadedAddresses: false, editingAddress: observableRef },
      { autoBind: true },
    );
    // Another account never sees the addresses of the one before.
    const forget = () => this.forgetAddresses();
    this.stops.push(deps.events.subscribe('signedIn', forget), deps.events.subscribe('signedOut', forget));
  }

  /** The phone text is too long to be a number. */
  get phoneTooLong(): boolean {
    return isPhoneTooLong(this.phoneInput);
  }

  /** The address book could not be read and lists nothing: neither "no address" nor adding one is offered. */
  get listFailed(): boolean {
    return this.addressList.length === 0 && this.listRequest.error !== undefined;
  }

  private forgetAddresses(): void {
    this.listRequest.reset();
    this.loadedAddresses = [];
    this.addressList = [];
    this.resetAddressForm();
  }

  /** Loads the address book; an empty answer empties it, a failed one keeps what is shown. */
  async loadAddressList(): Promise<void> {
    this.listRequest.start();
    try {
      const list = await this.deps.api.fetchAddressList(() => false);
      runInAction(() => {
        this.parseAddressList(list ?? []);
        this.addressList = [...this.loadedAddresses];
      });
      this.listRequest.succeed();
    } catch (error) {
      log(tag, 'address list failed:', error);
      this.listRequest.fail(error);
    }
  }

  /** Makes the loaded addresses from an answer, marking the one the asking page holds. */
  parseAddressList(list: readonly AddressRecord[]): AddressRecord[] {
    this.loadedAddresses = list.map((address) => ({ ...address, selected: this.chosenAddressId !== undefined && address.id === this.chosenAddressId }));
    return this.loadedAddresses;
  }

  setChosenAddressId(id: number | undefined): void {
    this.chosenAddressId = id;
  }

  /** The list page opens the edit page: for a new address, or to change one. */
  beginEditing(address: AddressRecord | undefined): void {
    this.isEdit = address !== undefined;
    this.editingAddress = address;
    this.phoneValid = false;
  }

  setNameInput(text: string): void {
    this.nameInput = text;
  }

  setPhoneInput(text: string): void {
    this.phoneInput = text;
  }

  setDetailInput(text: string): void {
    this.detailInput = text;
  }

  setPostalCodeInput(text: string): void {
    this.postalCodeInput = text;
  }

  setPhoneValid(valid: boolean): void {
    this.phoneValid = valid;
  }

  /** The phone input reported its calling code: a change of code empties the number typed for the old one. */
  onPhoneCountryReported(dialCode: string | undefined): void {
    const code = dialCode ?? '';
    if (this.country !== '' && this.country !== code) this.phoneInput = '';
    this.country = code;
  }

  /** Takes the region the picker returned (its nodes' names in order). */
  setRegion(names: readonly string[]): void {
    if (names.length === 0) return;
    this.province = names[0] ?? '';
    this.city = names[1] ?? '';
    this.district = names[2] ?? '';
    this.street = names[3] ?? '';
    this.regionText = names.filter((name) => name !== '').join('/');
  }

  /** The form as the checks and bodies read it. */
  get form(): AddressForm {
    return {
      name: this.nameInput,
      phone: this.phoneInput,
      detail: this.detailInput,
      postalCode: this.postalCodeInput,
      country: this.country,
      province: this.province,
      city: this.city,
      district: this.district,
      street: this.street,
    };
  }

  /** Copies the address being changed into the form (nothing when adding). */
  fillFormFromAddress(isEdit: boolean): void {
    const address = this.editingAddress;
    if (!isEdit || !address) return;
    this.province = address.province;
    this.city = address.city;
    this.district = address.district;
    this.street = address.streets;
    this.regionText = regionNamesOf(address).join('/');
    this.nameInput = address.actual_name;
    this.country = address.country;
    this.phoneInput = address.phone_number;
    this.detailInput = address.address;
    this.postalCodeInput = address.postal_code;
  }

  /** Empties the form and forgets the address being changed. */
  resetAddressForm(): void {
    this.regionText = '';
    this.province = '';
    this.city = '';
    this.district = '';
    this.street = '';
    this.nameInput = '';
    this.phoneInput = '';
    this.detailInput = '';
    this.postalCodeInput = '';
    this.country = '';
    this.editingAddress = undefined;
  }

  /** Saves the form as a new address; `onDone` hears the server's "value" (a failed call calls nothing). */
  addAddress(onDone: (value: boolean) => void): Promise<void> {
    const body = addAddressBody(this.form);
    log(tag, 'params---', body);
    return this.change(() => this.deps.api.addAddress(body, () => false), onDone);
  }

  /** Saves the form over the address with the id. */
  editAddress(id: number, onDone: (value: boolean) => void): Promise<void> {
    const body = editAddressBody(this.form, id);
    log(tag, 'params---', body);
    return this.change(() => this.deps.api.editAddress(body, () => false), onDone);
  }

  private async change(call: () => Promise<boolean | undefined>, onDone: (value: boolean) => void): Promise<void> {
    let value: boolean | undefined;
    try {
      value = await this.deps.runWithLoading(call);
    } catch (error) {
      log(tag, 'address change failed:', error);
      return;
    }
    if (value === undefined) return;
    if (value) this.resetAddressForm();
    onDone(value);
  }

  /** Deletes an address: gone from the list at once, and the app hears which. */
  async deleteAddress(id: number, onDone: (value: boolean) => void): Promise<void> {
    let value: boolean | undefined;
    try {
      value = await this.deps.runWithLoading(() => this.deps.api.deleteAddress(id, () => false));
    } catch (error) {
      log(tag, 'delete failed:', error);
      return;
    }
    if (value === undefined) return;
    if (value) {
      runInAction(() => {
        const index = this.loadedAddresses.findIndex((address) => address.id === id);
        if (index >= 0) this.loadedAddresses.splice(index, 1);
        this.addressList = [...this.loadedAddresses];
        this.resetAddressForm();
      });
      this.deps.events.post({ kind: 'addressDeleted', addressId: id });
    }
    onDone(value);
  }

  /** Makes an address the default; the list follows at once, without a reload. */
  async setDefaultAddress(id: number): Promise<void> {
    let value: boolean | undefined;
    try {
      value = await this.deps.runWithLoading(() => this.deps.api.setDefaultAddress(id, () => false));
    } catch (error) {
      log(tag, 'default change failed:', error);
      return;
    }
    if (!value) return;
    runInAction(() => {
      this.loadedAddresses = this.loadedAddresses.map((address) => ({ ...address, default_status: address.id === id }));
      this.addressList = [...this.loadedAddresses];
    });
  }

  onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
