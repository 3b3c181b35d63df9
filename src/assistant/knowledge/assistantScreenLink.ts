import { screenPath } from '../../core';

// The assistant's knowledge is laid down as its modules load, before the assembler hands the screen
// catalog over, so it keeps each screen's id and reads the address only when a link is read.

/** Where a piece of knowledge leads; its address is read from the screen catalog on each use. */
export interface AssistantScreenTarget {
  readonly to: string;
}

/** A screen by id, with the query it opens with (`?new=1`). */
export function screenTarget(screen: string, query = ''): AssistantScreenTarget {
  return {
    get to() {
      return `${screenPath(screen)}${query}`;
    },
  };
}

/** The start page, which the route table holds at its root rather than a room's manifest. */
export const workspaceHomeTarget: AssistantScreenTarget = { to: '/' };
