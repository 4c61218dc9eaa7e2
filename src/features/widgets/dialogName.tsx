import { useEffect, useId, useRef } from 'react';

const nameSources = 'h1, h2, h3, h4, h5, h6, [role="heading"], [aria-label]';

/**
 * Names the dialog it sits in after its first heading (or first labelled part), so that a screen
 * reader announces what opened; a dialog named by its owner keeps that name.
 */
export function DialogNameFromContent() {
  const ref = useRef<HTMLSpanElement>(null);
  const fallbackId = useId();
  useEffect(() => {
    const dialog = ref.current?.closest('[role="dialog"]');
    if (dialog === null || dialog === undefined) return;
    const name = (): boolean => {
      if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return true;
      // a dialog inside this one names itself; neither it nor its parts name this one
      const source = [...dialog.querySelectorAll(nameSources)].find(
        (el) => el.getAttribute('role') !== 'dialog' && el.closest('[role="dialog"]') === dialog,
      );
      if (source === undefined) return false;
      if (source.id === '') source.id = fallbackId;
      dialog.setAttribute('aria-labelledby', source.id);
      return true;
    };
    if (name()) return;
    // a view that loads its parts later is named once its heading is there
    const watch = new MutationObserver(() => {
      if (name()) watch.disconnect();
    });
    watch.observe(dialog, { subtree: true, childList: true });
    return () => {
      watch.disconnect();
    };
  }, [fallbackId]);
  return <span ref={ref} hidden />;
}
