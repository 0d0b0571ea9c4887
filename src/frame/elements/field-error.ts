import { translate } from '@/frame/i18n';

/**
 * A validation outcome: either the field-to-error-type map of the form validator, or a list of
 * failures with a path and a type.
 */
export type ValidationResult =
  | Record<string, string | undefined>
  | { error?: { details?: ReadonlyArray<{ path: ReadonlyArray<string | number>; type: string }> } | null }
  | null
  | undefined;

function firstType(validation: ValidationResult, field: string): string | undefined {
  if (!validation) return undefined;
  const details = (validation as { error?: { details?: unknown } }).error?.details;
  if (Array.isArray(details)) {
    const hit = (details as Array<{ path: Array<string | number>; type: string }>).find((d) => String(d.path[0]) === field);
    return hit?.type;
  }
  const type = (validation as Record<string, unknown>)[field];
  return typeof type === 'string' && type ? type : undefined;
}

export function fieldError(validation: ValidationResult, field: string): string | undefined {
  const type = firstType(validation, field);
  return type ? translate(`form_validation.${type}`) : undefined;
}
