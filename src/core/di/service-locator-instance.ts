import { ServiceLocator } from './service-locator';

/** The one service locator of the process. */
export const serviceLocator = new ServiceLocator();
