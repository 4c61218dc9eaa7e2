/**
 * Turns a colour and a few options into a style object for a button. buttonStyle chooses the fill,
 * gets four pixel values from paddingFor and writes them in CSS order: top, right, bottom, left.
 * EdgeInsets builds those values, either per axis or equal on all sides. No state is kept, and
 * each call returns a new object.
 */
export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const EdgeInsets = {
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }) =>
    ({ top: vertical, right: horizontal, bottom: vertical, left: horizontal }) satisfies Padding,
  all: (v: number): Padding => ({ top: v, right: v, bottom: v, left: v }),
};

export interface ButtonStyleOptions {
  isWide?: boolean;
  isLarge?: boolean;
  isSmall?: boolean;
  isOutlined?: boolean;
  borderColor?: string;
  pad?: Padding;
}

export interface ButtonStyle {
  backgroundColor: string;
  boxShadow: 'none';
  borderRadius: string;
  border: string;
  boxSizing: 'border-box';
  padding: string;
  '&:hover': { backgroundColor: string; boxShadow: 'none' };
}

/**
 * The first match wins: small, large, wide, then pad. A pad is used only when no flag is true, so
 * isSmall with a pad of 7 still gives 10 vertical and 5 horizontal.
 */
function paddingFor(o: ButtonStyleOptions): Padding {
  if (o.isSmall === true) return EdgeInsets.symmetric({ horizontal: 5, vertical: 10 });
  if (o.isLarge === true) return EdgeInsets.symmetric({ horizontal: 5, vertical: 18 });
  if (o.isWide === true) return EdgeInsets.symmetric({ horizontal: 30, vertical: 10 });
  if (o.pad) return o.pad;
  return EdgeInsets.symmetric({ horizontal: 5, vertical: 10 });
}

/** The shared style of filled buttons: fill, flat, radius 4, border and padding by option. */
export function buttonStyle(color: string, options: ButtonStyleOptions = {}): ButtonStyle {
  // Also used for the hover rule, so pointing at the button does not change its background.
  const fill = options.isOutlined === true ? 'transparent' : color;
  const p = paddingFor(options);
  return {
    backgroundColor: fill,
    boxShadow: 'none',
    borderRadius: '4px',
    // an outlined button without a border colour keeps an invisible border
    border: options.borderColor ? `1px solid ${options.borderColor}` : `0px solid ${fill}`,
    boxSizing: 'border-box',
    padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
    '&:hover': { backgroundColor: fill, boxShadow: 'none' },
  };
}
