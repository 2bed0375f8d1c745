import type { AriaRole, KeyboardEvent, SyntheticEvent } from 'react';

export type TapHandler = (e: SyntheticEvent<HTMLElement>) => void;

export interface TappableProps {
  role: AriaRole;
  tabIndex: number;
  'aria-label'?: string;
  'aria-disabled'?: true;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  onClick?: TapHandler;
  onKeyDown?: (e: KeyboardEvent<HTMLElement>) => void;
}

/**
 * What an element drawn as a button needs beyond its tap: a role, a place in the keyboard order
 * and Enter or Space as the tap. Without a handler it is marked disabled and left out of the order.
 * `label` names it when its content does not (an icon, a picture); `state` is a tab's selection or
 * a radio's check, which go with the role.
 */
export function tappable(
  onTap: TapHandler | null | undefined,
  label?: string,
  role: AriaRole = 'button',
  state?: { selected?: boolean; checked?: boolean },
): TappableProps {
  return {
    role,
    tabIndex: onTap ? 0 : -1,
    'aria-label': label,
    'aria-disabled': onTap ? undefined : true,
    'aria-selected': state?.selected,
    'aria-checked': state?.checked,
    onClick: onTap ?? undefined,
    onKeyDown: onTap
      ? (e) => {
          // Only its own key presses: a focused button inside another one handles its own.
          if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
          e.preventDefault();
          onTap(e);
        }
      : undefined,
  };
}
