/*
 * Holds the navigation entries, the rule for adding a tapped product at once and the grid
 * arithmetic. topNav builds a tree of NavModel nodes whose titles come from the current language,
 * and toJson turns a node and its children into plain data. Bottom-bar destinations are a separate
 * model that can be filled in step by step but throws when read too early. The remaining functions
 * depend only on their arguments.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CorporateFareRounded from '@mui/icons-material/CorporateFareRounded';
import DirectionsWalkOutlined from '@mui/icons-material/DirectionsWalkOutlined';
import Receipt from '@mui/icons-material/Receipt';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import SettingsApplicationsSharp from '@mui/icons-material/SettingsApplicationsSharp';
import { Lang } from '../localization/Lang';
import { AutoAddMode } from './autoAddMode';

/** A Material icon with the name it is written under. */
export interface NavIcon {
  /**
   * The JSON output carries this name in place of the component, which cannot be serialized.
   */
  name: string;
  component: SvgIconComponent;
}

export class NavModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly children?: NavModel[],
    readonly icon?: NavIcon,
    readonly navType?: string,
  ) {}

  /**
   * Calls itself for the children, so the whole subtree is written. Absent parts become null,
   * which keeps the same five keys on each node.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      children: this.children?.map((c) => c.toJson()) ?? null,
      icon: this.icon?.name ?? null,
      navType: this.navType ?? null,
    };
  }
}

/** One destination of the bottom navigation bar; reading an unset field is an error. */
export class NavigationBarModel {
  private _id?: number;
  private _label?: string;
  private _icon?: NavIcon;

  constructor(init?: { id: number; label: string; icon: NavIcon }) {
    if (init) {
      this._id = init.id;
      this._label = init.label;
      this._icon = init.icon;
    }
  }

  /**
   * Only undefined counts as unset, so the id 0, used by 'Dine in' in the top navigation, and an
   * empty label are valid values.
   */
  private static must<T>(value: T | undefined, field: string): T {
    if (value === undefined) throw new Error(`NavigationBarModel.${field} read before it was set`);
    return value;
  }

  get id(): number {
    return NavigationBarModel.must(this._id, 'id');
  }
  set id(v: number) {
    this._id = v;
  }
  get label(): string {
    return NavigationBarModel.must(this._label, 'label');
  }
  set label(v: string) {
    this._label = v;
  }
  get icon(): NavIcon {
    return NavigationBarModel.must(this._icon, 'icon');
  }
  set icon(v: NavIcon) {
    this._icon = v;
  }

  /**
   * Reads through the getters, so a partly filled destination throws at its first unset field
   * instead of being written with gaps.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, label: this.label, icon: this.icon.name };
  }
}

/** The top navigation tree, built anew on each call with titles in the current language. */
export function topNav(): NavModel[] {
  // Read once per call, so all titles of one tree are in the same language; a tree kept across a
  // language change keeps its old titles.
  const lang = Lang.current;
  return [
    new NavModel(1, 'Takeaway', undefined, {
      name: 'directions_walk_outlined',
      component: DirectionsWalkOutlined,
    }),
    new NavModel(0, 'Dine in', undefined, { name: 'restaurant_menu', component: RestaurantMenu }),
    new NavModel(7, lang.orders, undefined, {
      name: 'corporate_fare_rounded',
      component: CorporateFareRounded,
    }),
    new NavModel(6, lang.receipts, undefined, { name: 'receipt', component: Receipt }),
    new NavModel(
      9,
      lang.tools,
      [
        new NavModel(
          12,
          lang.tool_cashier_deposit_title_nav,
          undefined,
          undefined,
          'cashierDeposit',
        ),
        new NavModel(16, lang.tool_endofshift_title, undefined, undefined, 'endOfShift'),
        new NavModel(17, lang.fiscal_report, undefined, undefined, 'fiscalReport'),
        new NavModel(18, lang.revenue_by_user, undefined, undefined, 'revenueByUser'),
        new NavModel(20, lang.table_category_report, undefined, undefined, 'tableCategoryReport'),
        new NavModel(22, lang.table_info, undefined, undefined, 'tableInfo'),
      ],
      { name: 'settings_applications_sharp', component: SettingsApplicationsSharp },
    ),
  ];
}

export { AutoAddMode, autoAddModes } from './autoAddMode';

/** Whether the mode lets a product with this many sizes and modifiers join at once. */
export function autoAddAllows(
  mode: AutoAddMode,
  sizeCount: number,
  modifierCount: number,
): boolean {
  // There is no default branch: each mode returns, and a member added to the enum without a case
  // here leaves a path without a result, which strict type checking reports.
  switch (mode) {
    case AutoAddMode.never:
      return false;
    case AutoAddMode.always:
      return true;
    case AutoAddMode.whenNoMultipleSizes:
      // Exactly one size is required, so a product with no sizes is not added at once either.
      return sizeCount === 1;
    case AutoAddMode.whenHasNoModifiers:
      return modifierCount === 0;
    case AutoAddMode.whenNoMultipleSizesAndNoModifiers:
      return sizeCount === 1 && modifierCount === 0;
  }
}

export function autoAddModeText(mode: AutoAddMode): string {
  // The enum name is put in front, giving 'AutoAddMode.never', so this text is not the stored
  // value, which is 'never' alone.
  return `AutoAddMode.${mode}`;
}

export enum CardPaymentEnum {
  pending = 'pending',
  success = 'success',
  failed = 'failed',
  cancelled = 'cancelled',
  payManually = 'payManually',
}

export function cardPaymentText(state: CardPaymentEnum): string {
  return `CardPaymentEnum.${state}`;
}

export interface GridLayout {
  columns: number;
  tileWidth: number;
  spacing: number;
}

/** The square-tile grid of the catalogue and table plan, for a maximum tile width. */
export function gridDelegate(
  maxTileWidth: number,
  spacing = 3,
): (availableWidth: number) => GridLayout {
  return (width) => {
    // Each column is counted with one gap, and rounding up makes tiles shrink to fill the row
    // rather than leave a rest. A width of 0 would give no columns, hence the minimum of one.
    const columns = Math.max(1, Math.ceil(width / (maxTileWidth + spacing)));
    // There is one gap fewer than columns, so tiles and gaps together fill the width: 4 × 112.75 +
    // 3 × 3 = 460.
    return { columns, spacing, tileWidth: (width - spacing * (columns - 1)) / columns };
  };
}
