import { segmentationFields } from '@vortani/common';
import { runningSettings } from '../config/running-settings';

/** App-wide names and the back end's address (`BASE_URL`, read from the running settings). */
export const Constants = {
  LOGGED_CPF: 'loggedCPF',
  get BASE_URL(): string {
    return runningSettings().BASE_URL;
  },
  /** Profile fields used for targeting; their order decides the audience filter's order. */
  segmentationFields,
};
