import { withAccountAccess } from '../account-access';
import type { EndpointArea } from '../fake-tenant';
import { authEndpoints } from './auth';
import { meEndpoints } from './me';
import { eventsEndpoints } from './events';
import { onboardingEndpoints } from './onboarding';
import { publicEndpoints } from './public';
import { pushTokenEndpoints } from './push-token';
import { scheduleEndpoints } from './schedules';
import { tasksEndpoints } from './tasks';
import { timeChallengeEndpoints } from './time-challenges';

/** The employee's own areas: each demo account reaches them as far as its access path allows. */
const employeeAreas: EndpointArea[] = [
  meEndpoints,
  scheduleEndpoints,
  tasksEndpoints,
  eventsEndpoints,
  timeChallengeEndpoints,
  onboardingEndpoints,
  pushTokenEndpoints,
];

/** Every area of the tenant API that the fake answers. */
export const endpointAreas: EndpointArea[] = [
  publicEndpoints,
  authEndpoints,
  ...employeeAreas.map(withAccountAccess),
];
