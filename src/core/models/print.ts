// Fiscal and invoice printers the back end offers before an order is sent
// ("Print/GetTaxMachinePrinters"). Read only; keys the client does not keep are still checked.
import { readObject, readers } from './json';

/** One print task of a printer. */
export class PrintTaskModel {
  text?: string;

  constructor(init?: Partial<PrintTaskModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): PrintTaskModel {
    const o = readObject(json, 'PrintTaskModel');
    const m = new PrintTaskModel();
    o.optText('Id');
    m.text = o.optText('Text');
    o.optInt('InternalTypeId');
    o.optInt('OriginAvailability');
    o.optInt('PrintTaskType');
    o.optListOf('TableCategoryIds', readers.raw);
    return m;
  }
}

export class TaxMachinePrinterModel {
  id?: string;
  /** The printer's name. */
  text?: string;
  isDefault?: boolean;
  /** A note shown under the choice when not empty. */
  fiscalText?: string;
  printTasks?: PrintTaskModel[];

  constructor(init?: Partial<TaxMachinePrinterModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): TaxMachinePrinterModel {
    const o = readObject(json, 'TaxMachinePrinterModel');
    const m = new TaxMachinePrinterModel();
    m.id = o.optText('Id');
    m.text = o.optText('Text');
    m.isDefault = o.optBool('IsDefault');
    m.fiscalText = o.optText('FiscalText');
    o.optText('ReceiptText');
    m.printTasks = o.optList('PrintTasks', (j) => PrintTaskModel.fromJson(j));
    return m;
  }
}
