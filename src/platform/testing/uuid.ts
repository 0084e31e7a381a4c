/** Hands out "00000000-0000-4000-8000-000000000001", …002 and so on; `reset` starts over. */
export const uuidDouble = {
  issued: [] as string[],
  reset() {
    this.issued = [];
  },
};

export function newUuid(): string {
  const n = uuidDouble.issued.length + 1;
  const id = `00000000-0000-4000-8000-${n.toString().padStart(12, '0')}`;
  uuidDouble.issued.push(id);
  return id;
}
