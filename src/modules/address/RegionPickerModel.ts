/*
 * Holds the picker's state and moves it from level to level. Loading fills the provinces; each tap
 * then stores the node, takes the next level's options from its children, clears what lay below
 * and moves on. When a node has no cities or districts below it, or a street entry is tapped, the
 * level becomes the done value and the chosen path goes to the confirm callback. The level shown,
 * 0 to 3, indexes the options and the selections alike, so both must keep the order province,
 * city, district, street.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import { loadRegionTree, streetOptions, type RegionNode } from './regionTree';

/** The level the choice is complete at. */
export const regionChoiceDone = -1;

/** The region picker's state: the options of each level, the level shown and the node chosen on each. */
export class RegionPickerModel {
  provinces: RegionNode[] = [];
  cities: RegionNode[] = [];
  districts: RegionNode[] = [];
  streets: RegionNode[] = [];
  currentTab = 0;
  loading = true;
  selectedProvince: RegionNode | undefined;
  selectedCity: RegionNode | undefined;
  selectedDistrict: RegionNode | undefined;
  selectedStreet: RegionNode | undefined;
  /**
   * Set once and not reset, so a closed model ignores the result of its load.
   */
  private closed = false;

  constructor(
    initial: readonly (RegionNode | undefined)[],
    private readonly onConfirm: (nodes: RegionNode[]) => void,
    private readonly loadTree: () => Promise<RegionNode[]> = loadRegionTree,
  ) {
    // Matched by position; a shorter list leaves the remaining levels undefined.
    [this.selectedProvince, this.selectedCity, this.selectedDistrict, this.selectedStreet] = initial;
    // The lists and nodes are tracked by reference, so the tree's objects aren't wrapped and ===
    // between an option and the selection keeps working. The callbacks and the closed mark are
    // left out of tracking, and autoBind lets methods be passed on without losing their instance.
    makeAutoObservable<RegionPickerModel, 'onConfirm' | 'loadTree' | 'closed'>(
      this,
      {
        onConfirm: false,
        loadTree: false,
        closed: false,
        provinces: observableRef,
        cities: observableRef,
        districts: observableRef,
        streets: observableRef,
        selectedProvince: observableRef,
        selectedCity: observableRef,
        selectedDistrict: observableRef,
        selectedStreet: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Loads the provinces; a failed load shows an empty list. */
  async start(): Promise<void> {
    let provinces: RegionNode[] = [];
    try {
      provinces = await this.loadTree();
    } catch (error) {
      log('[RegionPicker]', 'Error loading provinces: ', error);
    }
    if (this.closed) return;
    // Code after an await runs outside the action that began the method, so these writes need
    // their own. Setting both together keeps views from seeing the load finished with the
    // provinces still missing.
    runInAction(() => {
      this.provinces = provinces;
      this.loading = false;
    });
  }

  /** The sheet closed: a load that ends later is dropped. */
  close(): void {
    this.closed = true;
  }

  /** The tabs shown: province and city always, district and street once reached. */
  get tabs(): number[] {
    const tabs = [0, 1];
    // Tests for a node, not for a code: an empty node counts as reached. Four empty nodes give the
    // tabs 0 to 3, four undefined ones just 0 and 1.
    if (this.selectedCity) tabs.push(2);
    if (this.selectedDistrict) tabs.push(3);
    // Keeps the level shown among the tabs even when nothing is chosen above it: level 2 without a
    // city gives 0, 1, 2. The done value is negative and adds no tab.
    if (this.currentTab >= 0 && !tabs.includes(this.currentTab)) tabs.push(this.currentTab);
    return tabs.sort((a, b) => a - b);
  }

  tabLabel(tab: number): string {
    const choose = translateKey('please_choose');
    switch (tab) {
      case 0:
        // An empty province name falls back to the prompt, while an empty city or district name is
        // returned as it is. A picker opened on empty nodes therefore prompts on its first tab
        // alone.
        return this.selectedProvince?.name || choose;
      case 1:
        return this.selectedCity ? this.selectedCity.name : choose;
      case 2:
        return this.selectedDistrict ? this.selectedDistrict.name : choose;
      case 3:
        // Covers a missing street, an empty node and the entry for no street, which all lack a
        // code; the prompt is shown instead of their name.
        if (this.selectedDistrict?.code && !this.selectedStreet?.code) return choose;
        return this.selectedStreet ? this.selectedStreet.name : choose;
      default:
        return '';
    }
  }

  /** The options of the level shown. */
  get options(): RegionNode[] {
    // At the done value, -1, the lookup finds nothing and the list is empty.
    return [this.provinces, this.cities, this.districts, this.streets][this.currentTab] ?? [];
  }

  /** The node chosen on the level shown. */
  get selectedOption(): RegionNode | undefined {
    return [this.selectedProvince, this.selectedCity, this.selectedDistrict, this.selectedStreet][this.currentTab];
  }

  /** A tap on an option of the level shown. */
  choose(node: RegionNode): void {
    switch (this.currentTab) {
      case 0:
        this.selectedProvince = node;
        this.cities = node.children ?? [];
        this.currentTab = this.cities.length > 0 ? 1 : regionChoiceDone;
        // The old lower nodes belong to the former province. They must be gone before the path is
        // built below, or 台湾省 could be confirmed together with 深圳市.
        this.selectedCity = this.selectedDistrict = this.selectedStreet = undefined;
        this.districts = [];
        this.streets = [];
        break;
      case 1:
        this.selectedCity = node;
        this.districts = node.children ?? [];
        this.currentTab = this.districts.length > 0 ? 2 : regionChoiceDone;
        this.selectedDistrict = this.selectedStreet = undefined;
        this.streets = [];
        break;
      case 2:
        this.selectedDistrict = node;
        this.streets = streetOptions(node);
        // No length test as on the levels above: the street options end with the entry for no
        // street, so there is something to show even for a district without children.
        this.currentTab = 3;
        this.selectedStreet = undefined;
        break;
      case 3:
        this.selectedStreet = node;
        this.currentTab = regionChoiceDone;
        break;
      default:
        // Once the choice is done a further tap lands here and returns, so the callback isn't
        // called a second time.
        return;
    }
    if (this.currentTab === regionChoiceDone) this.onConfirm(this.chosenPath());
  }

  private chosenPath(): RegionNode[] {
    const path: RegionNode[] = [];
    if (this.selectedProvince) path.push(this.selectedProvince);
    if (this.selectedCity) path.push(this.selectedCity);
    if (this.selectedDistrict) path.push(this.selectedDistrict);
    if (this.selectedStreet?.code) path.push(this.selectedStreet);
    return path;
  }

  /** A tap on a tab: its options are filled from the level above when still empty. */
  selectTab(tab: number): void {
    // Needed when the picker opens on stored nodes: the selections are set, but no tap has filled
    // the lists below the provinces. A list that already has entries is kept, since a tap on a
    // higher level replaces or clears it.
    if (tab === 1 && this.cities.length === 0) this.cities = this.selectedProvince?.children ?? [];
    if (tab === 2 && this.districts.length === 0) this.districts = this.selectedCity?.children ?? [];
    if (tab === 3 && this.streets.length === 0) this.streets = this.selectedDistrict ? streetOptions(this.selectedDistrict) : [];
    this.currentTab = tab;
  }
}
