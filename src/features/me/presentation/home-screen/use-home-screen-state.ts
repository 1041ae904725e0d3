import { useServiceLocator, useSessionController, useStaffMeApi } from '../../../../app/app-providers';
import {
  useScreenLoad,
  type ScreenLoadOutcome,
  type ScreenLoadView,
} from '../../../../core/refresh/use-screen-load';
import type { SessionController } from '../../../session/session-controller';
import { loadHomeData, type HomeData } from './home-load';
import { StaffTasksApiToken } from '../../../../core/di/service-tokens';

export interface HomeScreenState {
  readonly session: SessionController;
  readonly view: ScreenLoadView<HomeData>;
  /** A visible load (retry, pull to refresh): the skeleton until it ends. */
  reload(): Promise<ScreenLoadOutcome>;
}

/**
 * The dashboard's loads: visible ones fall back part by part and show the skeleton until they end; silent
 * ones of the auto refresh fail as a whole and replace what is shown only when they succeed.
 */
export function useHomeScreenState(): HomeScreenState {
  const meApi = useStaffMeApi();
  const session = useSessionController();
  const tasksApi = useServiceLocator().get(StaffTasksApiToken);
  const { view, reload } = useScreenLoad({
    load: (silent) => loadHomeData({ meApi, tasksApi, session }, { silent }),
  });
  return { session, view, reload };
}
