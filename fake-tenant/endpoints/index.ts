import type { EndpointArea } from '../fake-tenant';
import { authEndpoints } from './auth';
import { meEndpoints } from './me';
import { eventsEndpoints } from './events';
import { onboardingEndpoints } from './onboarding';
import { publicEndpoints } from './public';
import { scheduleEndpoints } from './schedules';
import { tasksEndpoints } from './tasks';
import { timeChallengeEndpoints } from './time-challenges';

/** Every area of the tenant API that the fake answers. */
export const endpointAreas: EndpointArea[] = [
  publicEndpoints,
  authEndpoints,
  meEndpoints,
  scheduleEndpoints,
  tasksEndpoints,
  eventsEndpoints,
  timeChallengeEndpoints,
  onboardingEndpoints,
];
