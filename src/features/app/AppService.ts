// The requests of the application store: start-up notices, PIN sign-in and the data the shell
// needs. Stateless; a failed request, or an answer that cannot be read, gives nothing.
import { format } from 'date-fns';
import { getIt } from '../../core/init/locator';
import { InitialDataModel } from '../../core/models/initialData';
import { readList } from '../../core/models/json';
import { MovePurposeModel } from '../../core/models/movePurpose';
import { CapabilitiesModel } from '../../core/models/preferences';
import { StartupModel } from '../../core/models/startup';
import { WebOrderModel } from '../../core/models/webOrder';
import { answerOf, readAnswer, reportedByCaller, type Answer } from '../../core/network/answer';
import { answeredUnder, apiClient } from '../../core/network/apiClient';
import { failureText } from '../../core/network/failureText';
import { AppViewModel } from './AppViewModel';
import { AuthModel } from './authModel';

export class AppService {
  async getStartUp(): Promise<StartupModel | undefined> {
    return answerOf(await apiClient('GET', 'Initialize/GetStartUp'), (j) =>
      StartupModel.fromJson(j),
    );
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
    const record = answerOf(r, (j) => AuthModel.fromJson(j));
    if (record === undefined || record.accessToken === '') {
      app.setAuthError('no access token');
      return undefined;
    }
    app.setAuthError(undefined);
    return record;
  }

  /**
   * Ends a token on the back end at logout; sent after the client has let the token go, so it
   * carries it itself, and once the requests sent under it have been answered. Nothing is said
   * when it fails: the user has left either way. True when the back end answered: it ended the
   * token, or refused it (a token it no longer knows); false when it could not be reached or
   * failed, or put the request off (it did not arrive in time, or came while the back end was
   * too busy), and the logout must be sent again.
   */
  async logout(token: string): Promise<boolean> {
    await answeredUnder(token);
    const r = await apiClient('POST', 'User/Logout', {
      requestAccessToken: token,
      callerReports: () => true,
    });
    const status = r.statusCode ?? 0;
    return status >= 200 && status < 500 && status !== 408 && status !== 429;
  }

  async getUserCapabilities(): Promise<CapabilitiesModel | undefined> {
    return answerOf(await apiClient('GET', 'User/GetUserCapabilities'), (j) =>
      CapabilitiesModel.fromJson(j),
    );
  }

  async getInitialData(): Promise<InitialDataModel | undefined> {
    return answerOf(await apiClient('GET', 'Initialize'), (j) => InitialDataModel.fromJson(j));
  }

  async getMovePurpose(): Promise<MovePurposeModel[] | undefined> {
    return answerOf(await apiClient('GET', 'DeliveryNotes/GetMovePurpose'), (j) =>
      readList(j, 'MovePurposeModel', (p) => MovePurposeModel.fromJson(p)),
    );
  }

  /**
   * The online orders of a day (the device's local date), or why there are none. With
   * `reported`, the caller shows the back end's message itself, so none is raised.
   */
  async getWebOrders(day: Date, reported = false): Promise<Answer<WebOrderModel[]>> {
    const r = await apiClient('POST', 'WebOrder/GetAll', {
      data: { Day: format(day, 'yyyy-MM-dd') },
      ...(reported ? reportedByCaller : {}),
    });
    // an answer that is not a list of orders counts as a failed fetch
    return readAnswer(r, (j) => readList(j, 'WebOrderModel', (o) => WebOrderModel.fromJson(o)));
  }

  /** Sends an order's status and its pickup or delivery time (as UTC); true when it was taken. */
  /** Nothing when the back end took the status, else why it did not. */
  async saveWebOrderStatus(
    orderId: string,
    status: number,
    time: Date,
  ): Promise<string | undefined> {
    const r = await apiClient('POST', 'WebOrder/Save', {
      data: {
        OrderId: orderId,
        WebOrderstatus: status,
        PickupDeliveryDateTimeFrom: time.toISOString(),
      },
      ...reportedByCaller,
    });
    return r.error === undefined ? undefined : failureText(r);
  }
}
