/** The date-time text the document adapter stores as a timestamp, so that seeds sort among its writes. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** A value in the typed form of Firestore's REST interface. */
function restValue(value: unknown): object {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string')
    return DATE_TIME.test(value) ? { timestampValue: value } : { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  return { mapValue: { fields: restFields(value as Record<string, unknown>) } };
}

const restFields = (data: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(data).map(([field, value]) => [field, restValue(value)]));

/**
 * Writes documents (by path) into the emulator as the owner, past the rules, as a deployer's
 * import would: one commit.
 */
export async function seedFirestore(
  host: string,
  projectId: string,
  docs: Record<string, Record<string, unknown>>,
): Promise<void> {
  const root = `projects/${projectId}/databases/(default)/documents`;
  const writes = Object.entries(docs).map(([docPath, data]) => ({
    update: { name: `${root}/${docPath}`, fields: restFields(data) },
  }));
  const answer = await fetch(`http://${host}/v1/${root}:commit`, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  if (!answer.ok)
    throw new Error(
      `seeding the Firestore emulator answered ${answer.status}: ${await answer.text()}`,
    );
}

/** The documents of one collection as the owner reads them, fields in their typed form. */
export async function readFirestoreDocs(
  host: string,
  projectId: string,
  collectionPath: string,
): Promise<{ id: string; fields: Record<string, unknown> }[]> {
  const root = `projects/${projectId}/databases/(default)/documents`;
  const answer = await fetch(`http://${host}/v1/${root}/${collectionPath}?pageSize=300`, {
    headers: { authorization: 'Bearer owner' },
  });
  if (!answer.ok)
    throw new Error(`reading ${collectionPath} answered ${answer.status}: ${await answer.text()}`);
  const { documents = [] } = (await answer.json()) as {
    documents?: { name: string; fields?: Record<string, unknown> }[];
  };
  return documents.map((doc) => ({ id: doc.name.split('/').pop()!, fields: doc.fields ?? {} }));
}
