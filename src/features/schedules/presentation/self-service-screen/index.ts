export { SelfServiceScreen } from './self-service-screen';
