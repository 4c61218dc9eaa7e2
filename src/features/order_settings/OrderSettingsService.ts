// The requests of the order actions. Stateless; a failed request, or an answer that is not what
// was asked for, gives nothing (a yes/no result is false), and the request function has already
// shown the back end's message. The customer save and the delivery note give the answer as it came.
import { AadeInfoModel, CustomerModel } from '../../core/models/customer';
import { readList } from '../../core/models/json';
import { OrderModel, OrderStatus } from '../../core/models/order';
import { DiscountModel, DiscountTypeModel } from '../../core/models/orderTotals';
import {
  BenchModel,
  type CancelOrderModel,
  DeliveryNoteRequestModel,
  type DeliveryNoteLineModel,
  type NumberOfPersonsModel,
  type OrderCommentsModel,
  type ReceiptLanguageModel,
  type TableNameModel,
} from '../../core/models/orderSettings';
import { answerOf, readAnswer, reportedByCaller, type Answer } from '../../core/network/answer';
import { apiClient, readAhead, type ClientResponseModel } from '../../core/network/apiClient';

const discountsPath = 'Discount/AskDiscountList';
const succeeded = (r: ClientResponseModel): boolean => r.error === undefined;

/** A preset discount of a percentage; the other kind is a fixed amount. */
export const percentageDiscountType = 1;
export const amountDiscountType = 2;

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
        OrderStatus: OrderStatus.open,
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

  /** Sets the temporary name of a table with a running order. */
  async updateTableName(model: TableNameModel): Promise<boolean> {
    const r = await apiClient('PUT', 'Table/SetTempTextOfTable', { data: model });
    return r.error === undefined;
  }

  /** The discount rules and preset discounts the signed-in user may apply. */
  /** Sends the discounts' read now, for the next `getDiscounts` to take. */
  getDiscountsAhead(): void {
    readAhead(discountsPath);
  }

  async getDiscounts(): Promise<DiscountModel | undefined> {
    const r = await apiClient('GET', discountsPath);
    return answerOf(r, (body) => DiscountModel.fromJson(body));
  }

  /**
   * Sets (or, with `remove`, takes off) a preset discount on the whole running order or on its
   * listed lines.
   */
  async setOrderDiscount(args: {
    orderId: string;
    tableId: string | undefined;
    onWholeOrder: boolean;
    discount: DiscountTypeModel | undefined;
    remove: boolean;
    lineIds: string[];
  }): Promise<ClientResponseModel> {
    const { discount, remove } = args;
    const amountOf = (type: number) =>
      discount !== undefined && discount.type === type && !remove ? discount.amount : 0;
    return apiClient('POST', 'Discount/SetDiscount', {
      data: {
        OrderId: args.orderId,
        TableId: args.tableId ?? null,
        OrderOrigin: 2,
        DiscountOnTotalOrder: args.onWholeOrder,
        DiscountOnOrderProducts: !args.onWholeOrder,
        adHocDiscount: false,
        DiscountPercentage: amountOf(percentageDiscountType),
        DiscountAmount: amountOf(amountDiscountType),
        OrderProductsIds: args.onWholeOrder ? null : args.lineIds,
      },
    });
  }

  async updateOrderComments(model: OrderCommentsModel): Promise<boolean> {
    const r = await apiClient('POST', 'DineIn/UpdateCommentsInOrder', { data: model });
    return r.error === undefined;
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

  /** The tax registry's record of a VAT number, which goes into the path as one segment. */
  async getAadeInfo(vatNumber: string): Promise<AadeInfoModel | undefined> {
    const r = await apiClient('GET', `Aade/GetAadeInfo/${encodeURIComponent(vatNumber)}`);
    return answerOf(r, (body) => AadeInfoModel.fromJson(body));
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

  // ---- actions on the order as a whole ----

  async getOrderAnalysis(orderId: string): Promise<boolean> {
    return succeeded(
      await apiClient('POST', 'DineIn/OrderAnalysis', { data: { OrderId: orderId } }),
    );
  }

  async reprintOrderForms(orderId: string): Promise<boolean> {
    return succeeded(
      await apiClient('POST', 'OrderForm/ReprintOrderForms/', { data: { OrderId: orderId } }),
    );
  }

  /** The courses the order's lines carry, in the order the back end lists them. */
  async getExistingPlateOrdersInOrder(orderId: string): Promise<BenchModel[] | undefined> {
    const r = await apiClient('POST', 'DineIn/GetExistingPlateOrders_inOrder', {
      data: { OrderId: orderId },
    });
    return answerOf(r, (body) => readList(body, 'PlateOrders', (j) => BenchModel.fromJson(j)));
  }

  async sendBench(orderId: string, plateOrderNumber: number): Promise<boolean> {
    return succeeded(
      await apiClient('POST', 'DineIn/SendPasso', {
        data: { OrderId: orderId, PlateOrderNumber: plateOrderNumber },
      }),
    );
  }

  async updateReceiptLanguage(model: ReceiptLanguageModel): Promise<boolean> {
    return succeeded(
      await apiClient('POST', 'DineIn/UpdateLanguageAtDineInOrder', { data: model }),
    );
  }

  async cancelOrder(model: CancelOrderModel): Promise<boolean> {
    return succeeded(await apiClient('DELETE', 'DineIn/CancelDineInOrder', { data: model }));
  }

  // ---- tables ----

  async moveTable(
    setTableAasAvailable: boolean,
    tableAId: string,
    tableBId: string,
  ): Promise<boolean> {
    const r = await apiClient('POST', 'DineIn/MoveTable', {
      data: { tableAId, tableBId, SetTableAasAvailable: setTableAasAvailable },
    });
    return succeeded(r);
  }

  /** Whether the back end merged the tables, or why not. */
  async mergeTable(tableAId: string, tableBId: string): Promise<Answer<true>> {
    const r = await apiClient('POST', 'DineIn/MergeTable', {
      data: { TableAId: tableAId, TableBId: tableBId, SetTableAasAvailable: true },
      ...reportedByCaller,
    });
    return readAnswer(r, (body) => {
      // the answer says nothing more than that it merged; an answer that is no JSON at all (a
      // page of a proxy, a cut body) or a "false" is not taken for a merge
      if (typeof body === 'string' || body === false) {
        throw new Error('DineIn/MergeTable: not an answer of the back end');
      }
      return true as const;
    });
  }

  /** Moves one unit per id (an id named twice moves two units); the answer's status, 0 without one. */
  async splitTable(ids: readonly string[], tableAId: string, tableBId: string): Promise<number> {
    const r = await apiClient('POST', 'DineIn/SplitTable', {
      data: { tableAId, tableBId, orderProductIdsForRemove: [...ids] },
    });
    return r.statusCode ?? 0;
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
