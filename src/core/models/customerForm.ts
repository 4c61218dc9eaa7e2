// The records a customer form definition is held in: a form is a list of titled sections, a
// section a list of fields. They are built in code and never read from JSON.
import type { JsonObject } from './json';

/** One field of a form. */
export class FormChildModel {
  constructor(
    /** The field's caption. */
    readonly label: string,
    /** "textfield", "selectField" (a country, by two-letter code) or "checkbox". */
    readonly type: string,
    /** The key the entered value is kept and handed over under. */
    readonly id: string,
    /** The sheet's check before saving requires a value. */
    readonly isRequired: boolean,
    readonly value: string | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      label: this.label,
      type: this.type,
      id: this.id,
      isRequired: this.isRequired,
      value: this.value,
    };
  }
}

/** One titled group of fields, in display order. */
export class FormSectionModel {
  constructor(
    readonly sectionTitle: string,
    readonly children: FormChildModel[],
  ) {}

  toJson(): JsonObject {
    return { sectionTitle: this.sectionTitle, children: this.children.map((c) => c.toJson()) };
  }
}

/** A whole form; `formType` is "company" or "individual". */
export class CustomerFormModel {
  constructor(
    readonly formType: string,
    readonly sections: FormSectionModel[],
  ) {}

  toJson(): JsonObject {
    return { formType: this.formType, sections: this.sections.map((s) => s.toJson()) };
  }
}
