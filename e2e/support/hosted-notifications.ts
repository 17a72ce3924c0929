import { audienceFilter, targetList, type Profile } from '@vortani/common';

const notificationKey = /^sentNotifications\/([^/]+)$/;
const employeeKey = /^userProfile\/(\d{11})$/;

/**
 * Path-keyed tree entries with the notifications where the server writes them on Firebase: one
 * meant for everybody stays in `sentNotifications`; a targeted one goes, without its recipient
 * lists, to each recipient's `notificationsFor/<cpf>`, and whole to HR's copy. Seeded in the
 * local layout instead, every device would receive every recipient list.
 */
export function withHostedNotifications(entries: Record<string, unknown>): Record<string, unknown> {
  const employees = Object.entries(entries).flatMap(([key, profile]) => {
    const cpf = employeeKey.exec(key)?.[1];
    return cpf ? [{ cpf, profile: profile as Profile }] : [];
  });
  const laidOut: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) {
    const id = notificationKey.exec(key)?.[1];
    const record = value as Record<string, unknown>;
    const targeted =
      targetList(record['segmentations']) !== null || targetList(record['selectedUsers']) !== null;
    if (!id || !targeted) {
      laidOut[key] = value;
      continue;
    }
    const { segmentations: _tags, selectedUsers: _cpfs, ...shown } = record;
    laidOut[`backoffice/sentNotifications/${id}`] = record;
    for (const { cpf, profile } of employees)
      if (audienceFilter([record], profile, 'recipient').length > 0)
        laidOut[`notificationsFor/${cpf}/${id}`] = shown;
  }
  return laidOut;
}
