// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { readList } from './json';
import { PrintTaskModel, TaxMachinePrinterModel } from './print';

/**
 * Holds every key that PrintTaskModel.fromJson reads, each of the right kind, so a case that
 * spreads it and changes one key can fail only on that key.
 */
const task = {
  Id: 'k1',
  Text: 'Kitchen',
  InternalTypeId: 1,
  OriginAvailability: 2,
  PrintTaskType: 3,
  TableCategoryIds: ['c1'],
};

describe('TaxMachinePrinterModel', () => {
  test('reads a printer and keeps only what the printer choice shows', () => {
    const p = TaxMachinePrinterModel.fromJson({
      Id: 'p1',
      Text: 'Front desk',
      IsDefault: true,
      FiscalText: 'fiscal',
      ReceiptText: 'receipt',
      PrintTasks: [task],
    });
    expect(p.id).toBe('p1');
    expect(p.text).toBe('Front desk');
    expect(p.isDefault).toBe(true);
    expect(p.fiscalText).toBe('fiscal');
    // `toEqual` skips undefined properties but not extra defined ones, so this fails if `Id` or
    // one of the task's codes is ever stored on the model instead of being checked and dropped.
    expect(p.printTasks).toEqual([new PrintTaskModel({ text: 'Kitchen' })]);
  });

  test('"IsDefault" absent leaves it unset', () => {
    expect(TaxMachinePrinterModel.fromJson({ Id: 'p1' }).isDefault).toBeUndefined();
  });

  // `toThrow` with a text looks for a part of the message, so cases may leave out the start of the
  // path. In full it runs from the list name and zero-based index inwards: a fault in the second
  // printer starts with `printers[1]`.
  test.each<[string, unknown, string]>([
    [
      'a task type given as text',
      [{ Id: 'p1', PrintTasks: [{ ...task, InternalTypeId: '1' }] }],
      'printers[0] > TaxMachinePrinterModel.PrintTasks[0] > PrintTaskModel.InternalTypeId: expected an integer, got a text',
    ],
    [
      'table categories that are not a list',
      [{ PrintTasks: [{ TableCategoryIds: 'c1' }] }],
      'PrintTaskModel.TableCategoryIds: expected a list, got a text',
    ],
    [
      'a receipt text that is a number',
      [{ Id: 'p1' }, { ReceiptText: 1 }],
      'printers[1] > TaxMachinePrinterModel.ReceiptText: expected a text, got an integer',
    ],
    [
      'a default flag as text',
      [{ IsDefault: 'yes' }],
      'TaxMachinePrinterModel.IsDefault: expected true/false, got a text',
    ],
  ])('fails the whole list on %s', (_, list, message) => {
    expect(() => readList(list, 'printers', (j) => TaxMachinePrinterModel.fromJson(j))).toThrow(
      message,
    );
  });
});
