import { Listenable } from '../state/listenable';

/** The one pending push target, waiting until the app can navigate to it. */
export class PushTargetStore extends Listenable {}
