import { JsonWriter, type JsonObject } from './json';

/** A transient message for the user; the shell shows it once, for `duration` milliseconds. */
export class SnackMessageModel {
  message: string;
  /** "error", "success" or "info". */
  type: string;
  duration: number;
  onTap?: () => void;

  constructor(init: { message: string; type: string; duration: number; onTap?: () => void }) {
    this.message = init.message;
    this.type = init.type;
    this.duration = init.duration;
    this.onTap = init.onTap;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('message', this.message)
      .always('type', this.type)
      .always('duration', Math.trunc(this.duration)).out;
  }
}
