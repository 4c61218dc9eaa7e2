// Screens that the system back action must not leave: the start-up screen, the server-address
// check and the signed-in shell.
import { useEffect } from 'react';
import { NavigationType, useBlocker } from 'react-router';

/** Refuses the system back action while the calling screen is shown; nothing else happens. */
export function useSwallowBack(): void {
  const blocker = useBlocker(({ historyAction }) => historyAction === NavigationType.Pop);
  useEffect(() => {
    if (blocker.state === 'blocked') blocker.reset();
  }, [blocker]);
}
