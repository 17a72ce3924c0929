import { Subject } from 'rxjs';
import { Push, PushMessage, PushPermission } from '../device/push';

/**
 * A phone's push service driven by the test: it plays the tokens on `tokenStream`, answers the
 * prompt with `answer`, and records its calls in `log`.
 */
export class FakePush extends Push {
  readonly available = true;
  readonly tokenStream = new Subject<string>();
  state: PushPermission = 'prompt';
  answer: PushPermission = 'granted';
  readonly log: string[] = [];
  registerFails = false;
  /** While set, the phone's prompt stays open until the test resolves it. */
  prompt: Promise<void> | null = null;
  tokens() {
    return this.tokenStream.asObservable();
  }
  async register() {
    this.log.push('register');
    if (this.registerFails) throw new Error('no google services');
  }
  async permission() {
    return this.state;
  }
  async requestPermission() {
    this.log.push('ask');
    await this.prompt;
    this.state = this.answer;
    return this.state;
  }
  async onMessage(_handler: (message: PushMessage) => void) {
    this.log.push('handler');
  }
}
