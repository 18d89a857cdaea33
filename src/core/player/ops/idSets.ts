// Id lists of the save record are sets kept in insertion order.

export function listHas(list: readonly number[], value: number): boolean {
  return list.includes(value);
}

/** Appends the value when absent; true when it appended. */
export function listAdd(list: number[], value: number): boolean {
  if (list.includes(value)) return false;
  list.push(value);
  return true;
}
