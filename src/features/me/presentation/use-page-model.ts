import { useEffect } from 'react';
import { useAutoRefresh } from '../../../core/refresh/use-auto-refresh';
import { useListenable } from '../../../core/state/use-listenable';
import type { PageModel } from './page-load-model';

/**
 * Puts a page's model on the screen: connected while the screen is there, its silent refresh taking part
 * in auto refresh and its own loads reported to it. Returns the view; the screen re-renders on each change.
 * The first load is the screen's to start, after this hook's set-up.
 */
export function usePageModel<View>(model: PageModel<View>): View {
  const refresh = useAutoRefresh({ periodic: true, fetch: model.fetchSilently });
  useEffect(() => {
    const disconnect = model.connect();
    model.attachRefresh(refresh);
    return disconnect;
  }, [model, refresh]);
  return useListenable(model).view;
}
