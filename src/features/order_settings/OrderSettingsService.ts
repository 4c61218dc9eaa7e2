// The order-actions requests that the table plan needs: the persons of a table. Stateless; a
// failed request, or an answer that is not an order, gives nothing.
import { logger } from '../../core/helpers/logger';
import { CustomerModel } from '../../core/models/customer';
import { readList } from '../../core/models/json';
import { OrderModel } from '../../core/models/order';
import type { NumberOfPersonsModel } from '../../core/models/orderSettings';
import { apiClient, type ClientResponseModel } from '../../core/network/apiClient';

function orderOf(r: ClientResponseModel): OrderModel | undefined {
  if (r.error !== undefined) return undefined;
  try {
    return OrderModel.fromJson(r.data?.body);
  } catch (e) {
    logger.error(e);
    return undefined;
  }
}

export class OrderSettingsService {
  /** Opens a free table's order parameters on the back end with persons or a temporary name. */
  async addTableParameters(
    tableId: string,
    { numberOfPersons, tableTempText }: { numberOfPersons?: number; tableTempText?: string } = {},
  ): Promise<OrderModel | undefined> {
    const r = await apiClient('POST', 'DineIn/CreateTableParametersForEmptyTable', {
      data: {
        Offline: false,
        OrderOrigin: 2,
        OrderStatus: 1,
        Language: 2,
        DineInData: {
          TableId: tableId,
          NumberOfPersons: numberOfPersons ?? 0,
          TableTempText: tableTempText ?? '',
        },
        OrderProducts: [],
      },
    });
    return orderOf(r);
  }

  async updateNumberOfPersons(model: NumberOfPersonsModel): Promise<OrderModel | undefined> {
    return orderOf(
      await apiClient('POST', 'DineIn/UpdateNumberOfCustomersInTable', { data: model }),
    );
  }

  /** The customers found by a text, which goes into the path as one encoded segment. */
  async getCustomer(text: string): Promise<CustomerModel[] | undefined> {
    const r = await apiClient('GET', `Customer/GetByText/${encodeURIComponent(text)}`);
    if (r.error !== undefined) return undefined;
    try {
      return readList(r.data?.body, 'Customers', (j) => CustomerModel.fromJson(j));
    } catch (e) {
      logger.error(e);
      return undefined;
    }
  }
}
