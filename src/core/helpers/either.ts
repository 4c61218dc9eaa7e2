// A value that holds either a left or a right side (sending a dine-in order gives the saved
// order on the left or an error text on the right).

export type Either<L, R> =
  { readonly isLeft: true; readonly value: L } | { readonly isLeft: false; readonly value: R };

export function left<L, R = never>(value: L): Either<L, R> {
  return { isLeft: true, value };
}

export function right<R, L = never>(value: R): Either<L, R> {
  return { isLeft: false, value };
}

export const EitherX = {
  /** The left value; a value holding a right side fails with a type error. */
  asLeft<L, R>(either: Either<L, R>): L {
    if (!either.isLeft) throw new TypeError('Either holds a right value, not a left one');
    return either.value;
  },
  /** The right value; a value holding a left side fails with a type error. */
  asRight<L, R>(either: Either<L, R>): R {
    if (either.isLeft) throw new TypeError('Either holds a left value, not a right one');
    return either.value;
  },
};
