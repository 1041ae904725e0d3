import type { EndpointArea } from '../fake-tenant';
import { authEndpoints } from './auth';
import { meEndpoints } from './me';
import { publicEndpoints } from './public';
import { scheduleEndpoints } from './schedules';

/** Every area of the tenant API that the fake answers. */
export const endpointAreas: EndpointArea[] = [publicEndpoints, authEndpoints, meEndpoints, scheduleEndpoints];
