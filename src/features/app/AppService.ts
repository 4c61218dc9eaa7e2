// The requests of the application store: start-up notices, PIN sign-in and the data the shell
// needs. Stateless; a failed request, or an answer that cannot be read, gives nothing.
import { format } from 'date-fns';
import { logger } from '../../core/helpers/logger';
import { getIt } from '../../core/init/locator';
import { InitialDataModel } from '../../core/models/initialData';
import { readList } from '../../core/models/json';
import { MovePurposeModel } from '../../core/models/order';
import { CapabilitiesModel } from '../../core/models/preferences';
import { StartupModel } from '../../core/models/startup';
import { WebOrderModel } from '../../core/models/webOrder';
import { apiClient, type ClientResponseModel } from '../../core/network/apiClient';
import { failureText } from '../../core/network/failureText';
import { AppViewModel } from './AppViewModel';
import { AuthModel } from './authModel';

/** The answer's body read as a record; nothing for a failed request or an unreadable answer. */
function answer<T>(r: ClientResponseModel, read: (json: unknown) => T): T | undefined {
  if (r.error !== undefined) return undefined;
  try {
    return read(r.data?.body);
  } catch (e) {
    // a malformed answer is a failed request for the caller, not a crash of the sign-in
    logger.error(e);
    return undefined;
  }
}

export class AppService {
  async getStartUp(): Promise<StartupModel | undefined> {
    return answer(await apiClient('GET', 'Initialize/GetStartUp'), (j) => StartupModel.fromJson(j));
  }

  /** Also records the text the PIN pad shows (none clears it). */
  async login(
    deviceId: string | undefined,
    deviceName: string | undefined,
    pin: string,
  ): Promise<AuthModel | undefined> {
    const app = getIt(AppViewModel);
    const r = await apiClient('POST', 'User/loginWithPin', {
      data: { pin, deviceName: deviceName ?? null, deviceId: deviceId ?? null },
    });
    if (r.error !== undefined) {
      // the PIN pad shows the back end's code; without one it says what went wrong
      const code = r.errorMessage;
      app.setAuthError(code === undefined || code === '' ? failureText(r) : code);
      return undefined;
    }
    const record = answer(r, (j) => AuthModel.fromJson(j));
    if (record === undefined || record.accessToken === '') {
      app.setAuthError('no access token');
      return undefined;
    }
    app.setAuthError(undefined);
    return record;
  }

  async getUserCapabilities(): Promise<CapabilitiesModel | undefined> {
    return answer(await apiClient('GET', 'User/GetUserCapabilities'), (j) =>
      CapabilitiesModel.fromJson(j),
    );
  }

  async getInitialData(): Promise<InitialDataModel | undefined> {
    return answer(await apiClient('GET', 'Initialize'), (j) => InitialDataModel.fromJson(j));
  }

  async getMovePurpose(): Promise<MovePurposeModel[] | undefined> {
    return answer(await apiClient('GET', 'DeliveryNotes/GetMovePurpose'), (j) =>
      readList(j, 'MovePurposeModel', (p) => MovePurposeModel.fromJson(p)),
    );
  }

  /** The online orders of a day (the device's local date); nothing when the request failed. */
  async getWebOrders(day: Date): Promise<WebOrderModel[] | undefined> {
    const r = await apiClient('POST', 'WebOrder/GetAll', {
      data: { Day: format(day, 'yyyy-MM-dd') },
    });
    // an answer that is not a list of orders counts as a failed fetch
    return answer(r, (j) => readList(j, 'WebOrderModel', (o) => WebOrderModel.fromJson(o)));
  }

  /** Sends an order's status and its pickup or delivery time (as UTC); true when it was taken. */
  async saveWebOrderStatus(orderId: string, status: number, time: Date): Promise<boolean> {
    const r = await apiClient('POST', 'WebOrder/Save', {
      data: {
        OrderId: orderId,
        WebOrderstatus: status,
        PickupDeliveryDateTimeFrom: time.toISOString(),
      },
    });
    return r.error === undefined;
  }
}
