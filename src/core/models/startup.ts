// The branch's start-up notices ("Initialize/GetStartUp"), each in every language of the branch.
import { JsonWriter, readObject, type JsonObject } from './json';
import { LocalizedMessage } from './text';

export class StartupModel {
  /**
   * Undefined when the key is null or absent, but an empty list when the server sends one; both
   * fields follow this.
   */
  infoMessage?: LocalizedMessage[];
  warningMessage?: LocalizedMessage[];

  constructor(init?: Partial<StartupModel>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Entries keep the order received. One malformed entry throws and fails both lists, so no notice
   * is returned from a partly bad answer.
   */
  static fromJson(json: unknown): StartupModel {
    const o = readObject(json, 'StartupModel');
    const m = new StartupModel();
    m.infoMessage = o.optList('InfoMessage', (j) => LocalizedMessage.fromJson(j));
    m.warningMessage = o.optList('WarningMessage', (j) => LocalizedMessage.fromJson(j));
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('InfoMessage', this.infoMessage)
      .always('WarningMessage', this.warningMessage).out;
  }
}
