/*
 * Shows the address book and lets the player manage it or, when the route asks for it, choose one
 * address for the page that opened this one. The first render records the held address id and
 * starts the load; the list then follows the controller's request state and addresses. In choosing
 * mode a tap on a card closes the page with that address as its result. Adding and changing both
 * go through `openEdit`, which prepares the controller, opens the edit page and reads the book
 * again afterwards.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { GradientButton } from '../../common/ui/GradientButton';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { buildLoadFailedView } from '../../core/ui/listStates/listStateViews';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { VirtualRows } from '../../common/ui/listStates/VirtualRows';
import { closePage, openRoute } from '../../core/routes/Navigator';
import { useController, useRoute } from '../../core/routes/pageHooks';
import { appServices } from '../../core/app/AppServices';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { AddressController } from './AddressController';
import { maxAddressCount, regionNamesOf, type AddressRecord } from './entities';
import './address.css';

/** The list page's mode from its parameters: "isChoose" non-zero chooses an address for the page that asked. */
function isChooseMode(parameters: Readonly<Record<string, string>>): boolean {
  // A missing parameter counts as "0" and text that is not a number parses to NaN; both mean
  // managing. "1" means choosing.
  const value = Number.parseInt(parameters.isChoose ?? '0', 10);
  return Number.isFinite(value) && value !== 0;
}

/** Props of `AddressCard`. */
interface AddressCardProps {
  address: AddressRecord;
  choosing: boolean;
  controller: AddressController;
  /**
   * Reached only in choosing mode; otherwise the card has no click handler.
   */
  onChoose(address: AddressRecord): void;
  onChange(address: AddressRecord): void;
}

/** One address of the book: region, detail, receiver and number, the default mark or its switch, and "change". */
const AddressCard = observer(function AddressCard({ address, choosing, controller, onChoose, onChange }: AddressCardProps) {
  return (
    <div className="address-card" data-testid="address-card" data-id={address.id} onClick={choosing ? () => onChoose(address) : undefined} style={{ cursor: choosing ? 'pointer' : undefined }}>
      <div className="address-card__main">
        <div className="address-card__region">{regionNamesOf(address).join(' ')}</div>
        <div className="address-card__detail">{address.address}</div>
        <div className="address-card__bottom">
          <span className="address-card__person">{[address.actual_name, address.country, address.phone_number].join(' ')}</span>
          {address.default_status ? (
            <span className="address-card__badge" data-testid="address-default">
              {translateKey('address_default')}
            </span>
          ) : (
            <button
              type="button"
              className="address-card__action"
              data-testid="address-set-default"
              onClick={(event) => {
                // The card itself listens for clicks in choosing mode. Without this, setting the
                // default would also choose the address and close the page.
                event.stopPropagation();
                void controller.setDefaultAddress(address.id);
              }}
            >
              {translateKey('address_set_default')}
            </button>
          )}
          <button
            type="button"
            className="address-card__action"
            data-testid="address-change"
            onClick={(event) => {
              // Stopped for the same reason: the tap must open the edit page and not return the
              // address.
              event.stopPropagation();
              onChange(address);
            }}
          >
            {translateKey('change')}
          </button>
        </div>
      </div>
      {choosing ? (
        <img src={assetUrl(svgAssetPath(address.selected ? 'center_choose_selected' : 'center_choose_normal'))} alt="" width={20} height={20} data-testid="address-mark" data-selected={address.selected} />
      ) : null}
    </div>
  );
});

/** The expected height of an address card with its margin, in pixels; drawn cards are measured. */
const addressCardHeight = 150;

/**
 * Picks one of four views, and the order of the tests matters: loading, failed, cards, no
 * addresses. An empty list alone does not mean an empty book, so the first two cases are ruled out
 * before "no address" is shown.
 */
const AddressList = observer(function AddressList({
  controller,
  choosing,
  onChange,
  scroller,
}: {
  controller: AddressController;
  choosing: boolean;
  onChange(address: AddressRecord): void;
  /**
   * Null until the page body has been mounted, so the first render has no scroll element.
   */
  scroller: HTMLElement | null;
}) {
  let content;
  // The loading view appears only while nothing is listed; a reload leaves the present cards on
  // screen.
  if (controller.listRequest.isLoading && controller.addressList.length === 0) content = <PlaceholderView type={PlaceholderType.loading} />;
  else if (controller.listFailed) content = buildLoadFailedView({ onRetry: () => void controller.loadAddressList(), testId: 'address-list-failed', topPadding: 32 });
  else if (controller.addressList.length > 0) {
    // A window of the cards: a book of a hundred thousand addresses costs what a screenful costs.
    const addresses = controller.addressList;
    // Only the rows asked for through `renderRow` become cards. The address id is the key, so a
    // card belongs to its address and not to its position.
    content = (
      <VirtualRows
        testId="address-rows"
        count={addresses.length}
        estimateSize={addressCardHeight}
        scrollElement={scroller}
        renderRow={(index) => (
          <AddressCard key={addresses[index].id} address={addresses[index]} choosing={choosing} controller={controller} onChoose={(chosen) => closePage(chosen)} onChange={onChange} />
        )}
      />
    );
  } else content = <PlaceholderView type={PlaceholderType.NoRecordsAddress} text={translateKey('current_no_address')} topPadding={32} />;
  // Every view sits inside the refresh list, the empty and failed ones too. `loadAddressList` is
  // passed bare, which works because the controller binds its methods.
  return buildRefreshList({ onRefresh: controller.loadAddressList, children: <div style={{ paddingTop: 12 }}>{content}</div> });
});

/** The address book: the player's addresses, to manage or (from an order) to choose one. */
export const AddressListPage = observer(function AddressListPage() {
  const controller = useController(AddressController);
  const route = useRoute();
  // Read once, so the mode stays fixed while the page is open.
  const [choosing] = useState(() => isChooseMode(route.parameters));
  // Held as state and not as a ref: storing the element causes another render, which hands it to
  // the rows.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A state initializer runs on mount, before the first output, so the load has already begun when
  // the list is first drawn.
  const [started] = useState(() => {
    const held = route.parameters.addressId;
    // Must come before the load, which sets each address's `selected` mark while parsing. Text
    // that is not a number gives NaN, which equals no id, so nothing is marked. Without the
    // parameter the controller's chosen id is left as it was.
    if (held !== undefined && held !== '') controller.setChosenAddressId(Number.parseInt(held, 10));
    void controller.loadAddressList();
    return true;
  });
  // The value carries no information; the state exists to run the start-up step once.
  void started;

  const openEdit = (address: AddressRecord | undefined, parameters?: Record<string, string>) => {
    // Before the route opens, because the edit page reads `isEdit` and the address in its first
    // render.
    controller.beginEditing(address);
    // The book is read again once the promise from `openRoute` resolves, whether or not anything
    // was saved.
    void openRoute('/router_centerAddressEdit', parameters).then(() => controller.loadAddressList());
  };
  const add = () => {
    // The same as "length is at least the limit": with a limit of 20, a book of 19 may grow and a
    // book of 20 gets the toast.
    if (controller.addressList.length > maxAddressCount - 1) {
      appServices().showToast(translateKeyWithArgs('maxAddressCount', [String(maxAddressCount)]));
      return;
    }
    // Adding passes on a copy of this page's own parameters, while changing an address passes
    // none.
    openEdit(undefined, { ...route.parameters });
  };

  return (
    <div className="address-page" data-testid="address-list-page">
      <BackAppBar title={translateKey(choosing ? 'choose_address' : 'center_server_addr')} />
      <div className="address-page__body" ref={setScroller}>
        <AddressList controller={controller} choosing={choosing} onChange={(address) => openEdit(address)} scroller={scroller} />
      </div>
      {/* Adding waits for the book to be read: it checks the count, and a failed read would invite a duplicate. */}
      {controller.listFailed ? null : (
        <div className="address-page__footer">
          <div data-testid="address-add">
            <GradientButton label={translateKey('add_address')} height={44} onClick={add} />
          </div>
        </div>
      )}
    </div>
  );
});
