import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useInstanceId } from '../field/useInstanceId';
import { ModalCloseGroupContext } from './modalCloseGroup';

export interface PresenceProps {
  open: boolean;
  role?: string;
  onClose?: () => void;
  onAfterClose?: (details: { controlled: boolean }) => void;
}

export interface ModalPresence<P> {
  present: boolean;
  /** The props to render: the latest while wanted open, the last kept ones through the exit. */
  props: P;
  /** Not wanted open: a present window is closing from outside. */
  exiting: boolean;
  /** Changes with every change of wanted open; a report from an older generation is ignored. */
  generation: number;
  /** The window finished an exit after a close from outside. */
  reportExitComplete(generation: number): void;
  /** The window finished a close it carried out itself. */
  reportClose(generation: number): void;
  id: string;
}

interface PresenceTrack {
  wanted: boolean;
  generation: number;
  closedBySelf: boolean;
  exitDone: boolean;
}

/**
 * Keeps a window (or a drawer) in the document through its exit and tells its owner, once per
 * finished close, which side ended it.
 */
export function useModalPresence<P extends PresenceProps>(props: P): ModalPresence<P> {
  const group = useContext(ModalCloseGroupContext);
  const id = useInstanceId('modal-');
  const wanted = props.open && !group?.closing;
  const [track, setTrack] = useState<PresenceTrack>({ wanted, generation: 0, closedBySelf: false, exitDone: !wanted });
  let current = track;
  if (track.wanted !== wanted) {
    current = {
      wanted,
      generation: track.generation + 1,
      closedBySelf: wanted ? false : track.closedBySelf,
      exitDone: false,
    };
    setTrack(current);
  }

  const kept = useRef<P | null>(wanted ? props : null);
  if (wanted) kept.current = props;
  const latest = useRef({ props, group, generation: current.generation, wanted });
  latest.current = { props, group, generation: current.generation, wanted };
  const reported = useRef(-1);

  const present = wanted || (kept.current !== null && !current.closedBySelf && !current.exitDone);
  const registerWithGroup = present && props.role !== 'alertdialog' && !!group;
  useEffect(() => (registerWithGroup && group ? group.register(id) : undefined), [registerWithGroup, group, id]);

  const reportExitComplete = useCallback(
    (generation: number) => {
      const now = latest.current;
      if (generation !== now.generation || reported.current === generation || now.wanted) return;
      reported.current = generation;
      const keptProps = kept.current;
      kept.current = null;
      setTrack((previous) => (previous.generation === generation ? { ...previous, exitDone: true } : previous));
      (keptProps ?? now.props).onAfterClose?.({ controlled: true });
      now.group?.complete(id);
    },
    [id],
  );

  const reportClose = useCallback(
    (generation: number) => {
      const now = latest.current;
      if (generation !== now.generation || reported.current === generation || !now.wanted) return;
      reported.current = generation;
      setTrack((previous) => (previous.generation === generation ? { ...previous, closedBySelf: true } : previous));
      now.props.onClose?.();
      now.props.onAfterClose?.({ controlled: false });
      now.group?.complete(id);
    },
    [id],
  );

  return {
    present,
    props: (wanted ? props : (kept.current ?? props)) as P,
    exiting: !wanted,
    generation: current.generation,
    reportExitComplete,
    reportClose,
    id,
  };
}
