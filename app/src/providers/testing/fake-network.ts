import { NetworkState } from '../device/network-state';

/** A network that the test switches off and on. */
export class FakeNetwork extends NetworkState {
  gone = false;
  override offline(): boolean {
    return this.gone;
  }
}
