import { useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { PageContext } from './navigation-context';

/**
 * Asks at the moment of the call whether the component's page is still the visible top page: work that ends
 * after the user may have left it (for another tab, or back to the menu while the page's branch stays)
 * then shows nothing over the page the user went to. Outside a page it answers true. The function stays the
 * same for the component's life.
 */
export function useIsTopPageNow(): () => boolean {
  const isTop = useContext(PageContext)?.isTop ?? true;
  const isTopRef = useRef(isTop);
  useLayoutEffect(() => {
    isTopRef.current = isTop;
  }, [isTop]);
  return useCallback(() => isTopRef.current, []);
}
