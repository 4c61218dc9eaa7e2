// Gestures a waiter makes on a list row, by touch on phones and by mouse elsewhere.
import type { Locator, Page } from '@playwright/test';
import { isPhone } from './signedIn';

/** Drags a row sideways across most of its width. */
export async function swipe(p: Page, target: Locator, direction: 'right' | 'left'): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'right'
      ? [box.x + 10, box.x + box.width * 0.9]
      : [box.x + box.width - 10, box.x + box.width * 0.1];
  const steps = 8;
  if (isPhone(p)) {
    const cdp = await p.context().newCDPSession(p);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', from);
    for (let i = 1; i <= steps; i++) await touch('touchMove', from + ((to - from) * i) / steps);
    await touch('touchEnd', to);
    await cdp.detach();
  } else {
    await p.mouse.move(from, y);
    await p.mouse.down();
    await p.mouse.move(to, y, { steps });
    await p.mouse.up();
  }
  // the row slides out, then back or away: the next gesture finds it at rest or gone
  await target.locator('.line-moved').first().waitFor({ state: 'detached' });
}
