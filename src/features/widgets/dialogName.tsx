import { useEffect, useId, useRef } from 'react';

const nameSources = 'h1, h2, h3, h4, h5, h6, [role="heading"], [aria-label]';

/**
 * Names the dialog it sits in after its first heading (or first labelled part), so that a screen
 * reader announces what opened; a dialog named by its owner keeps that name. A view that draws
 * its parts later, or draws its heading anew, names the dialog again after what it shows then.
 */
export function DialogNameFromContent() {
  const ref = useRef<HTMLSpanElement>(null);
  const fallbackId = useId();
  useEffect(() => {
    const dialog = ref.current?.closest('[role="dialog"]');
    if (dialog === null || dialog === undefined) return;
    // the dialog's name as this part set it; another one is the owner's
    let ours: string | undefined;
    const name = (): void => {
      const labelledBy = dialog.getAttribute('aria-labelledby');
      if (dialog.hasAttribute('aria-label') || (labelledBy !== null && labelledBy !== ours)) return;
      if (ours !== undefined) {
        const named = document.getElementById(ours);
        if (named !== null && dialog.contains(named)) return;
      }
      // a dialog inside this one names itself; neither it nor its parts name this one
      const source = [...dialog.querySelectorAll(nameSources)].find(
        (el) => el.getAttribute('role') !== 'dialog' && el.closest('[role="dialog"]') === dialog,
      );
      if (source === undefined) {
        if (ours !== undefined) dialog.removeAttribute('aria-labelledby');
        ours = undefined;
        return;
      }
      if (source.id === '') source.id = fallbackId;
      ours = source.id;
      dialog.setAttribute('aria-labelledby', source.id);
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(dialog, { subtree: true, childList: true });
    return () => {
      watch.disconnect();
    };
  }, [fallbackId]);
  return <span ref={ref} hidden />;
}
