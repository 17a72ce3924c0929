import type { NotificationBody } from './notification-body.js';

/**
 * The stored record: the list reads `landingTitle`, `landingText` and `createdDate`, the details
 * `titulo`, `conteudo` and `imgInterna`, and both the targeting lists.
 */
export function notificationRecord(
  body: NotificationBody,
  createdDate: number,
): Record<string, unknown> {
  return {
    landingTitle: body.title,
    landingText: body.message,
    titulo: body.title,
    conteudo: body.message,
    ...(body.image ? { imgInterna: body.image } : {}),
    createdDate,
    ...(body.segmentations ? { segmentations: body.segmentations } : {}),
    ...(body.selectedUsers ? { selectedUsers: body.selectedUsers } : {}),
    ...(body.page ? { page: body.page } : {}),
    ...(body.params && Object.keys(body.params).length ? { params: body.params } : {}),
  };
}
