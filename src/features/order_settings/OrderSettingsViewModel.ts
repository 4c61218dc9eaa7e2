// The order-actions store. So far it holds what the table plan's persons question needs.
import { makeAutoObservable, runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import { NumberOfPersonsModel } from '../../core/models/orderSettings';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { OrderSettingsService } from './OrderSettingsService';

const availableStatus = 1;

export class OrderSettingsViewModel {
  /** True while an order-actions request runs. */
  isServiceRequestLoading = false;
  /** True while an action that changes the open order runs. */
  isLoading = false;

  readonly #service = new OrderSettingsService();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, name: '_OrderSettingsViewModelBase' });
  }

  changeRequest(): void {
    this.isServiceRequestLoading = !this.isServiceRequestLoading;
  }

  /** Sets the persons of the open table; a free table gets its order parameters created. */
  async updateNumberOfPersons(persons: number): Promise<void> {
    this.changeRequest();
    this.isServiceRequestLoading = true;
    const plan = getIt(TableCategoryViewModel);
    const tableId = plan.selectedTable;
    const table = plan.selectedTableData;
    if (table !== undefined && tableId !== undefined) {
      const order =
        table.tableStatus === availableStatus
          ? await this.#service.addTableParameters(tableId, { numberOfPersons: persons })
          : await this.#service.updateNumberOfPersons(
              new NumberOfPersonsModel({ tableId, orderOrigin: 1, numberOfPersons: persons }),
            );
      if (order !== undefined) {
        void getIt(OrderViewModel).getOrder();
        void plan.getTableById();
      }
    }
    runInAction(() => {
      this.changeRequest();
      this.isServiceRequestLoading = false;
      this.isLoading = false;
    });
  }
}
