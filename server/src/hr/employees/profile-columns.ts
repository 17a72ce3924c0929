import { segmentationFields } from '@vortani/common';

export const requiredColumns = ['cpf', 'name', 'phone'];
/** What an employee file may hold: the columns the sign-in needs and the targeting fields. */
export const importColumns = new Set([...requiredColumns, ...segmentationFields]);
