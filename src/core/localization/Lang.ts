// Message accessor. The full catalogue (three languages, every key) replaces this first cut.
export class Lang {
  private static _current: Lang | undefined;

  static get current(): Lang {
    Lang._current ??= new Lang();
    return Lang._current;
  }

  static load(_locale: string): Promise<Lang> {
    Lang._current = new Lang();
    return Promise.resolve(Lang._current);
  }

  get orders(): string {
    return 'Orders';
  }
  get receipts(): string {
    return 'Receipts';
  }
  get tools(): string {
    return 'Tools';
  }
  get tool_cashier_deposit_title_nav(): string {
    return 'Cashier deposit';
  }
  get tool_endofshift_title(): string {
    return 'End of shift';
  }
  get fiscal_report(): string {
    return 'Daily Fiscal Report';
  }
  get revenue_by_user(): string {
    return 'Revenue by user';
  }
  get table_category_report(): string {
    return 'Table Category Report';
  }
  get table_info(): string {
    return 'Table info';
  }
}
