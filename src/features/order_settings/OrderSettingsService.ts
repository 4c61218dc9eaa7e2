// The order-actions requests so far: the persons of a table, the customer search and save, and
// the delivery note of a takeaway order. Stateless; a failed request, or an answer that is not
// what was asked for, gives nothing, except the save and the note, which give the answer as it came.
import { CustomerModel } from '../../core/models/customer';
import { readList } from '../../core/models/json';
import { OrderModel } from '../../core/models/order';
import {
  DeliveryNoteRequestModel,
  type DeliveryNoteLineModel,
  type NumberOfPersonsModel,
} from '../../core/models/orderSettings';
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

  /** Stores a customer, new or changed; the answer's "Id" is the customer's id. */
  saveCustomer(customer: CustomerModel): Promise<ClientResponseModel> {
    return apiClient('POST', 'Customer/Save', { data: customer.toJson() });
  }

  /** Issues the delivery note of an order's lines for one of a customer's addresses. */
  createDeliveryNotes(
    customerAddressId: string,
    customerId: string,
    movePurposeCode: number | undefined,
    orderProducts: DeliveryNoteLineModel[],
  ): Promise<ClientResponseModel> {
    const body = new DeliveryNoteRequestModel({
      customerId,
      customerAddressId,
      movePurposeCode,
      orderProducts,
    });
    return apiClient('POST', 'DeliveryNotes/CreateDeliveryNotes', { data: body.toJson() });
  }
}
