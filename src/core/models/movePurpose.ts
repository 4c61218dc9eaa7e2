// The purposes of movement that the back end lists for delivery notes, read at sign-in.
import { JsonWriter, readObject, type JsonObject } from './json';
import { LocalizedMessage } from './text';

/** A purpose of movement that the back end lists for delivery notes. */
export class MovePurposeModel {
  key?: string;
  /** Sent as "MovePurposeCode" in a delivery-note request. */
  value?: number;
  text?: LocalizedMessage[];

  constructor(init?: Partial<MovePurposeModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): MovePurposeModel {
    const o = readObject(json, 'MovePurposeModel');
    const m = new MovePurposeModel();
    m.key = o.optText('Key');
    m.value = o.optInt('Value');
    m.text = o.optList('Text', (j) => LocalizedMessage.fromJson(j));
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Key', this.key)
      .always('Value', this.value)
      .always('Text', this.text).out;
  }
}
