// The answer of the PIN sign-in ("User/loginWithPin"), as the client keeps it. It imports only
// the JSON helpers, so the demo back end answers with the same record.
import { JsonWriter, readObject, readers, type JsonObject } from '../../core/models/json';
import { UserSettingsModel } from '../../core/models/initialData';

export class AuthModel {
  accessToken = '';
  /** Carried along; nothing reads them. */
  userSettings: UserSettingsModel[] = [];
  userRights: string[] = [];
  fullName?: string;
  branchName?: string;

  constructor(init?: Partial<AuthModel>) {
    if (init) Object.assign(this, init);
  }

  /** A missing "AccessToken" reads as the empty text, which the sign-in refuses. */
  static fromJson(json: unknown): AuthModel {
    const o = readObject(json, 'AuthModel');
    const m = new AuthModel();
    m.accessToken = o.optText('AccessToken', '');
    m.fullName = o.optText('FullName');
    m.branchName = o.optText('BranchName');
    m.userRights = o.optListOf('UserRights', readers.text) ?? [];
    m.userSettings = o.optList('UserSettings', (j) => UserSettingsModel.fromJson(j)) ?? [];
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('AccessToken', this.accessToken)
      .always('FullName', this.fullName)
      .always('BranchName', this.branchName)
      .always('UserRights', this.userRights)
      .always('UserSettings', this.userSettings).out;
  }
}
