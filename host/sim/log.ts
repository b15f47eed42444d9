/** One call the page made to the simulated phone. */
export interface SimCall {
  service: string;
  method: string;
  args: unknown;
  /** Milliseconds since the epoch. */
  time: number;
}
