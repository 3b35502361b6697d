/*
 * Draws the row above the home machine list: the sort options and, when there is a choice to make,
 * a drop-down of play categories. Neither component keeps state of its own. The open flag, the
 * chosen indexes and the sort direction are read from the `MachineListController`, and taps go
 * back to it through its methods; `observer` then redraws whichever part read a changed value.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../core/ui/assetResolver';
import { tabTitle } from '../categoryTabs';
import type { MachineListController } from '../MachineListController';
import { directionalSortIndex } from '../sortRules';
import { capped, maxStripEntries } from '../stripLimits';
import { SortOptionBar } from './SortOptionBar';
import './homeSortBar.css';

/**
 * Built once for the module, so `SortOptionBar` is handed the same set on every render.
 */
const togglingSortOptions: ReadonlySet<number> = new Set([directionalSortIndex]);

/** The machine-type menu: a button with the chosen type and, while open, the list of types. */
const MachineTypeMenu = observer(function MachineTypeMenu({ machines }: { machines: MachineListController }) {
  // The button flips this flag and the scrim clears it. A tap on a list item calls
  // `choosePlayCategory` alone, so nothing in this component closes the menu after a choice.
  const open = machines.machineTypeMenuOpen;
  // Index 0 keeps the plain look, any other index highlights the button. With index 2 chosen the
  // arrow stays lit even while the menu is closed; with index 0 it is lit only while the menu is
  // open.
  const active = machines.selectedPlayCategoryIndex !== 0;
  const arrow = assetUrl(open ? 'assets/images/svg/exchange_ascending_gray2.svg' : 'assets/images/svg/exchange_descending_gray2.svg');
  return (
    <div className="machine-type-menu">
      <button
        type="button"
        data-testid="machine-type-menu-button"
        className={active ? 'machine-type-menu__button machine-type-menu__button--active' : 'machine-type-menu__button'}
        aria-expanded={open}
        onClick={() => machines.setMachineTypeMenuOpen(!open)}
      >
        <span>{machines.playCategoryTitle}</span>
        <span
          className={active || open ? 'machine-type-menu__arrow' : 'machine-type-menu__arrow machine-type-menu__arrow--idle'}
          style={{ maskImage: `url("${arrow}")`, WebkitMaskImage: `url("${arrow}")` }}
        />
      </button>
      {open && (
        <>
          <div className="machine-type-menu__scrim" onClick={() => machines.setMachineTypeMenuOpen(false)} />
          <ul className="machine-type-menu__list" role="listbox" data-testid="machine-type-menu-list">
            {capped(machines.playCategories, maxStripEntries).map((category, index) => (
              <li
                key={`${category.id}-${index}`}
                role="option"
                aria-selected={index === machines.selectedPlayCategoryIndex}
                className={index === machines.selectedPlayCategoryIndex ? 'machine-type-menu__item machine-type-menu__item--selected' : 'machine-type-menu__item'}
                onClick={() => machines.choosePlayCategory(index)}
              >
                {tabTitle(category)}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
});

/** The row above the home machine list: the sort options on the left, the machine-type menu on the right. */
export const HomeSortBar = observer(function HomeSortBar({ machines }: { machines: MachineListController }) {
  // `HomeRecommendTab` also draws this bar for layout 3 with `sortBarEnabled` off; the sort
  // options then stand alone. A single category leaves the menu out too.
  const showMenu = machines.app.sortBarEnabled && machines.playCategories.length > 1;
  return (
    <div className="home-sort-bar" data-testid="home-sort-bar">
      <div className="home-sort-bar__options">
        <SortOptionBar
          labels={machines.sortTitles}
          togglingOptions={togglingSortOptions}
          selected={machines.selectedSortIndex}
          flag={machines.sortDirection === 'asc'}
          onChoose={machines.chooseSort}
        />
      </div>
      {showMenu && <MachineTypeMenu machines={machines} />}
    </div>
  );
});
