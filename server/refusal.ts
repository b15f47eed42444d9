/** A model's answer when it will not do what was asked: the reason, and the status to answer with. */
export type Refusal = { refused: string; status: 403 | 404 | 409 };

export function refused(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && 'refused' in value;
}
