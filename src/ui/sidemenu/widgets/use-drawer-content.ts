import { useCallback, useEffect, useState } from 'react';
import { whenIdle } from '@/common/when-idle';

/**
 * Whether the drawer's content is in the page. On a phone the drawer is closed when the
 * frame first shows, so its content waits until the browser is idle (the home page and its
 * spinner are drawn by then) or until the drawer starts to open, whichever comes first; the
 * first draw after the route then holds the frame only. A permanent panel has it at once.
 * Once in the page it stays.
 */
export function useDrawerContent(permanent: boolean): { shown: boolean; show: () => void } {
  const [wanted, setWanted] = useState(permanent);
  const show = useCallback(() => setWanted(true), []);
  useEffect(() => {
    if (!wanted) return whenIdle(show);
  }, [wanted, show]);
  return { shown: wanted || permanent, show };
}
