// Which of the branch's terminals can take a payment: shared by the payment store and its views.
import type { PaymentTypeModel } from '../../core/models/initialData';
import type { PosModel } from '../../core/models/payment';

/** The terminals of a list that are real ones: every entry but the placeholder. */
export function realTerminals(posDevices: readonly PosModel[] | undefined): PosModel[] {
  return (posDevices ?? []).filter((p) => p.id !== '');
}

/** The TerminalId of the one terminal that can take a payment, when there is exactly one. */
export function onlyAvailableTerminal(
  posDevices: readonly PosModel[] | undefined,
): string | undefined {
  const usable = realTerminals(posDevices).filter((p) => p.isAvailable === true);
  return usable.length === 1 ? usable[0]?.terminalId : undefined;
}

/** A payment of this type can go ahead: a card type needs a chosen terminal that is available. */
export function hasUsableTerminal(
  type: PaymentTypeModel | undefined,
  terminalId: string | undefined,
  posDevices: readonly PosModel[] | undefined,
): boolean {
  if (type?.isCreditCard !== true) return true;
  return realTerminals(posDevices).some(
    (p) => p.isAvailable === true && p.terminalId !== undefined && p.terminalId === terminalId,
  );
}

/** A terminal's name in the lists; a real one that cannot take a payment says so. */
export function terminalLabel(p: PosModel): string {
  const name = p.friendlyText ?? `POS ${p.terminalId ?? ''}`;
  return p.id !== '' && p.isAvailable !== true ? `${name} - Not available` : name;
}
