// The order-actions requests so far: the persons of a table and the customer search. Stateless;
// a failed request, or an answer that is not what was asked for, gives nothing.
import { AadeInfoModel, CustomerModel } from '../../core/models/customer';
import { readList } from '../../core/models/json';
import { OrderModel } from '../../core/models/order';
import type { NumberOfPersonsModel } from '../../core/models/orderSettings';
import { answerOf } from '../../core/network/answer';
import { apiClient, type ClientResponseModel } from '../../core/network/apiClient';

function orderOf(r: ClientResponseModel): OrderModel | undefined {
  return answerOf(r, (body) => OrderModel.fromJson(body));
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
    return answerOf(r, (body) => readList(body, 'Customers', (j) => CustomerModel.fromJson(j)));
  }

  /** Links a customer to a table's saved order; none unlinks it. True when the back end agreed. */
  async assignCustomer(orderId: string, tableId: string, customerId: string): Promise<boolean> {
    return linkRequest(orderId, tableId, customerId);
  }

  async unlinkCustomer(orderId: string, tableId: string): Promise<boolean> {
    return linkRequest(orderId, tableId, null);
  }

  /** Creates a customer (no id) or updates one; on success the answer's "Id" is its id. */
  saveCustomer(customer: CustomerModel): Promise<ClientResponseModel> {
    return apiClient('POST', 'Customer/Save', { data: customer });
  }

  /** The tax registry's record of a VAT number, which goes into the path as one segment. */
  async getAadeInfo(vatNumber: string): Promise<AadeInfoModel | undefined> {
    const r = await apiClient('GET', `Aade/GetAadeInfo/${encodeURIComponent(vatNumber)}`);
    return answerOf(r, (body) => AadeInfoModel.fromJson(body));
  }
}

async function linkRequest(
  orderId: string,
  tableId: string,
  customerId: string | null,
): Promise<boolean> {
  const r = await apiClient('POST', 'Customer/AssignCustomerToOrder', {
    data: { OrderId: orderId, TableId: tableId, OrderOrigin: 2, CustomerId: customerId },
  });
  return r.error === undefined;
}
