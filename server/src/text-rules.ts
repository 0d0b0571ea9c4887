// Names that other users see are shown as text inside other text. Control characters and the marks that
// override or isolate the direction of text would let a name break a line or read as another name
// ("nimdA" shown as "Admin"), so names may not contain them.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

export function hasUnsafeCharacters(value: string | null | undefined): boolean {
  return UNSAFE.test(value ?? '');
}
