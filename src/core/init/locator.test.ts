// @vitest-environment node
import { beforeEach, expect, test } from 'vitest';
import {
  getIt,
  isRegistered,
  LocatorError,
  registerSingleton,
  resetLocatorForTests,
} from './locator';

/**
 * Records constructor runs in order, so a test can tell a new instance from a reused one.
 */
let made: string[] = [];

class Leaf {
  constructor() {
    made.push('Leaf');
  }
}

class Branch {
  /**
   * Field initializers run before the constructor body, so Leaf is recorded ahead of Branch.
   */
  readonly leaf = getIt(Leaf);
  constructor() {
    made.push('Branch');
  }
}

// two stores that each read the other in their constructor
class Egg {
  /**
   * Hen is read only on construction, when both classes exist. The written type keeps the two
   * inferred field types from depending on each other.
   */
  readonly hen: Hen = getIt(Hen);
}
class Hen {
  readonly egg = getIt(Egg);
}

beforeEach(() => {
  resetLocatorForTests();
  made = [];
});

test('the first call makes the one instance; a store read in a constructor is made first', () => {
  expect(isRegistered(Branch)).toBe(false);
  const branch = getIt(Branch);
  expect(made).toEqual(['Leaf', 'Branch']);
  expect(getIt(Branch)).toBe(branch);
  expect(getIt(Leaf)).toBe(branch.leaf);
  expect(made).toEqual(['Leaf', 'Branch']);
  expect(isRegistered(Leaf)).toBe(true);
});

test('a registered instance is used instead of making one; a second registration fails', () => {
  // Made with new, so the locator does not know it until it is registered.
  const leaf = new Leaf();
  registerSingleton(Leaf, leaf);
  expect(getIt(Branch).leaf).toBe(leaf);
  expect(() => {
    registerSingleton(Leaf, new Leaf());
  }).toThrow(new LocatorError('Leaf is already registered'));
});

test('a creation cycle fails naming it, and leaves the locator usable', () => {
  // Egg asks for Hen, which asks for Egg while Egg is still being created.
  expect(() => getIt(Egg)).toThrow(
    new LocatorError('creating Egg needs itself: Egg -> Hen -> Egg'),
  );
  // An instance is registered only after its constructor returns, so neither class got in.
  expect(isRegistered(Egg)).toBe(false);
  expect(isRegistered(Hen)).toBe(false);
  // nothing is left half-made: an unrelated store is still made
  expect(getIt(Leaf)).toBeInstanceOf(Leaf);
});

test('a reset forgets the instances made', () => {
  const leaf = getIt(Leaf);
  resetLocatorForTests();
  expect(getIt(Leaf)).not.toBe(leaf);
});
