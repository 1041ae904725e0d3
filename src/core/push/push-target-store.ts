import { Listenable } from '../state/listenable';
import type { PushPayload } from './push-link-parser';

/** The one pending push target, waiting until the app can navigate to it. */
export class PushTargetStore extends Listenable {
  /**
   * Offers a tapped, opened or launch message (`action`: the tapped button); true when it became the
   * pending target. No message is taken yet: navigation to push targets is not built.
   */
  offer(data: PushPayload, options: { action?: string | null } = {}): boolean {
    void data;
    void options;
    return false;
  }
}
