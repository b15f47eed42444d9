/**
 * Types the limit and the checks that decide chunk copying.
 */
export const INLINE_BELOW: number;
export function keepsState(text: string): boolean;
export function mustStayOne(id: string): boolean;
export const inlineChunks: { maxSize: number; exclude: (id: string) => boolean };
