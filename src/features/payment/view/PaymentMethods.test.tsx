/*
 * Checks how the payment-type buttons and the terminal buttons under a card type behave, by
 * rendering the component against the real view model with mock callbacks. The rendering tests go
 * through renderMethods, which first puts the terminals into the shared PaymentViewModel, because
 * the component reads them from there and not from a prop. The selection props stay fixed after a
 * tap: the mocks record the call and change nothing, so the tests assert on calls and labels, not
 * on a moved selection. The closing table calls hasUsableTerminal directly, without rendering.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { PaymentTypeModel } from '../../../core/models/initialData';
import { PosModel } from '../../../core/models/payment';
import { LanguageTextModel } from '../../../core/models/text';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { PaymentViewModel } from '../PaymentViewModel';
import { hasUsableTerminal } from '../terminals';
import { PaymentMethods, type PaymentMethodsProps } from './PaymentMethods';

// Rebuilds the locator before each test, so that terminals set by one test do not reach the next.
// The reset has to precede setup, and the language is loaded before rendering because the
// component takes its headings from it.
beforeEach(async () => {
  resetLocatorForTests();
  setup();
  await Lang.load('en');
});

const type = (id: string, name: string, isCreditCard = false) =>
  new PaymentTypeModel({
    id,
    text: [new LanguageTextModel({ language: 2, text: name })],
    isCreditCard,
  });
const cash = type('pt-cash', 'Cash');
const card = type('pt-card', 'Card', true);
const credit = type('pt-credit', 'On credit');

/**
 * An entry with an empty id and no terminalId. The tests below expect it to add no button and not
 * to count as a terminal.
 */
const placeholder = new PosModel({ id: '', friendlyText: 'Select terminal', isAvailable: false });
/**
 * The terminalId differs from the id ('front' gives 'T-front'), so an assertion on 'T-front' fails
 * if the component reports the id instead.
 */
const pos = (id: string, friendlyText: string | undefined, isAvailable = true) =>
  new PosModel({ id, friendlyText, terminalId: `T-${id}`, isAvailable });

function renderMethods(
  terminals: PosModel[] | undefined,
  props: Partial<PaymentMethodsProps> = {},
) {
  // MobX state is written inside an action, and before render, so the first pass already sees the
  // list.
  runInAction(() => {
    getIt(PaymentViewModel).posDevices = terminals;
  });
  const setPaymentMethod = vi.fn<(id: string) => void>();
  const setTerminalId = vi.fn<(id: string) => void>();
  render(
    <ThemeProvider theme={themeStyles(lightColorScheme)}>
      <PaymentMethods
        paymentTypes={[cash, card, credit]}
        paymentMethod="pt-cash"
        terminalId={undefined}
        setPaymentMethod={setPaymentMethod}
        setTerminalId={setTerminalId}
        {...props}
      />
    </ThemeProvider>,
  );
  // A function, so the DOM is read at the time of the call. The texts come in document order,
  // which lets one comparison check placement as well as labels.
  const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);
  return { setPaymentMethod, setTerminalId, buttons };
}

test('one button per type in the list order; a tap reports the type', async () => {
  const { setPaymentMethod, buttons } = renderMethods(undefined);
  expect(buttons()).toEqual(['Cash', 'Card', 'On credit']);
  expect(screen.getByRole('button', { name: 'Cash' })).toHaveAttribute('aria-pressed', 'true');
  await userEvent.click(screen.getByRole('button', { name: 'On credit' }));
  expect(setPaymentMethod).toHaveBeenCalledWith('pt-credit');
});

describe('terminals under a selected card type', () => {
  const several = [placeholder, pos('front', 'Front'), pos('bar', 'Bar'), pos('old', 'Old', false)];

  test('each real terminal, the chosen one pressed, an unavailable one not offered', async () => {
    const { setTerminalId, buttons } = renderMethods(several, {
      paymentMethod: 'pt-card',
      terminalId: 'T-bar',
    });
    expect(buttons()).toEqual(['Cash', 'Card', 'Front', 'Bar', 'Old - Not available', 'On credit']);
    expect(screen.getByRole('button', { name: 'Bar' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Old - Not available' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Front' }));
    expect(setTerminalId).toHaveBeenCalledWith('T-front');
    // Front and Bar are both available, so there is no single terminal to take automatically. One
    // call in total shows that the tap was the sole source.
    expect(setTerminalId).toHaveBeenCalledTimes(1);
  });

  test('a card type past the first row shows none', () => {
    // Card sits at index 2 here and so opens the second pair, while terminals are drawn just for
    // indexes 0 and 1.
    const { buttons } = renderMethods(several, {
      paymentTypes: [cash, credit, card],
      paymentMethod: 'pt-card',
    });
    expect(buttons()).toEqual(['Cash', 'On credit', 'Card']);
  });

  test.each([
    ['no list', undefined],
    ['only the placeholder', [placeholder]],
  ])('%s: no terminal buttons and no label', (_what, terminals) => {
    const { buttons } = renderMethods(terminals, { paymentMethod: 'pt-card' });
    expect(buttons()).toEqual(['Cash', 'Card', 'On credit']);
  });
});

describe('exactly one terminal', () => {
  test.each([
    ['named', 'Front', 'Card - Front'],
    ['without a name', '', 'Card - POS T-front'],
  ])('%s: the card type names it and gets it without a tap', (_what, name, label) => {
    // With the placeholder left out one terminal remains. No terminalId is passed in, so the
    // component's effect reports 'T-front' right after rendering.
    const { setTerminalId } = renderMethods([placeholder, pos('front', name)], {
      paymentMethod: 'pt-card',
    });
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(setTerminalId).toHaveBeenCalledWith('T-front');
  });

  test('that is unavailable: named, but not chosen', () => {
    // The label counts real terminals whether available or not, but the automatic choice needs an
    // available one, hence a name without a call.
    const { setTerminalId } = renderMethods([placeholder, pos('old', 'Old', false)], {
      paymentMethod: 'pt-card',
    });
    expect(screen.getByRole('button', { name: 'Card - Old' })).toBeInTheDocument();
    expect(setTerminalId).not.toHaveBeenCalled();
  });
});

test.each([
  ['cash needs no terminal', cash, undefined, true],
  ['card without a terminal', card, undefined, false],
  ['card with an available terminal', card, 'T-front', true],
  ['card with an unavailable terminal', card, 'T-old', false],
  ['card with a terminal not in the list', card, 'T-none', false],
])('%s', (_what, paymentType, terminalId, want) => {
  const terminals = [placeholder, pos('front', 'Front'), pos('old', 'Old', false)];
  expect(hasUsableTerminal(paymentType, terminalId, terminals)).toBe(want);
});
