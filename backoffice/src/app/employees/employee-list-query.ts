/** The list's search, filters and order, as the server applies them. */
export interface EmployeeListQuery {
  q: string;
  /** A state's code, '' for all. */
  state: string;
  /** A section as `sections()` names it, '' for all. */
  section: string;
  status: 'all' | 'active' | 'deactivated';
  sort: 'name' | 'name-desc';
}

export type EmployeeFilters = Omit<EmployeeListQuery, 'q'>;

export const noFilters: EmployeeFilters = { state: '', section: '', status: 'all', sort: 'name' };

/** Whether anything but the order narrows the list. */
export const narrowed = ({ state, section, status }: EmployeeFilters) =>
  state !== '' || section !== '' || status !== 'all';

/** The address's query: only what differs from the whole list by name, so a plain page stays plain. */
export function listParams(query: EmployeeListQuery): URLSearchParams {
  const params = new URLSearchParams();
  const given = { ...query, q: query.q.trim() };
  for (const [key, value] of Object.entries(given))
    if (value !== '' && value !== (noFilters as unknown as Record<string, string>)[key])
      params.set(key, value);
  return params;
}
