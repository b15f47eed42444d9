/** A value that goes into a REST path or query; a list travels joined by commas. */
export type PathValue = string | number | boolean | ReadonlyArray<string | number>;

function encode(value: PathValue): string {
  return encodeURIComponent(Array.isArray(value) ? value.join(',') : String(value));
}

/**
 * Builds a REST path from a template, encoding every interpolated value as one path
 * segment or query value:
 *
 *     restPath`/newAttendance/getAttendanceDetail/${attendanceID}`
 *
 * Route values come from the address the native app opened, so "5/../x" must stay one
 * segment ("5%2F..%2Fx") instead of reaching another endpoint. Valid IDs are unchanged.
 */
export function restPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let path = strings[0];
  values.forEach((value, i) => {
    path += encode(value) + strings[i + 1];
  });
  return path;
}

/**
 * The query of a REST request, "?" included, keys in the given order; "" when no key has a
 * value. Keys whose value is undefined or null are left out.
 *
 *     restPath`/class/getClassListOrderByYear` + restQuery({ userID })
 */
export function restQuery(params: Record<string, PathValue | null | undefined>): string {
  const pairs = Object.entries(params)
    .filter((entry): entry is [string, PathValue] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encode(value)}`);
  return pairs.length ? '?' + pairs.join('&') : '';
}

/**
 * True when the path part holds a "." or ".." segment, written plainly or percent-encoded:
 * URL parsing resolves those, so such a path would reach another endpoint than it names.
 */
export function hasDotSegment(path: string): boolean {
  return path
    .split(/[?#]/)[0]
    .split('/')
    .some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}
