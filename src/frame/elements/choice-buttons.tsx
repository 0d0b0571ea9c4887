/*
 * Draws a group of buttons with the selected one highlighted; it keeps no choice itself, so a
 * press only reports the id and the owner has to pass it back as selected.
 */
import type { ReactNode } from 'react';

/**
 * Ids must be unique, as they serve as React keys, and they also form a class: home gives
 * home-team.
 */
export interface Choice<I extends string | number = string | number> {
  id: I;
  name: ReactNode;
}

export interface ChoiceButtonsProps<I extends string | number = string | number> {
  choices: Choice<I>[];
  selected?: I | null;
  listener?: (id: I) => void;
  className?: string;
}

export function ChoiceButtons<I extends string | number>({ choices, selected, listener, className }: ChoiceButtonsProps<I>) {
  return (
    <div className={['choice-buttons', className ?? ''].filter(Boolean).join(' ')} role="group">
      {choices.map((choice) => {
        // Compared strictly: the number 1 does not match the text "1", and without a selection no
        // button is pressed.
        const on = choice.id === selected;
        return (
          <button
            key={choice.id}
            type="button"
            className={`btn btn-sm ${on ? 'btn-primary' : 'btn-default'} ${choice.id}-team`}
            aria-pressed={on}
            onClick={() => listener?.(choice.id)}
          >
            {choice.name}
          </button>
        );
      })}
    </div>
  );
}
