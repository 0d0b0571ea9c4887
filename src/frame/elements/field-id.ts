import { useId } from 'react';

/** A stable DOM id for a field, readable in the page source thanks to the field's name. */
export function useFieldId(name: string): string {
  const id = useId();
  return `${name}-${id.replace(/:/g, '')}`;
}
